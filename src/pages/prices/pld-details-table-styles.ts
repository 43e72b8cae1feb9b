/**
 * The look the daily, weekly and monthly details pages share: the block that
 * stays at the top while the table scrolls under it, and the table whose
 * heads and MIN/MAX tags take the region's colour from `--region-color`.
 */
export const PLD_DETAILS_TABLE_STYLES = `
  .details-top {
    position: sticky;
    top: 0;
    z-index: 2;
    background: var(--ion-background-color, #ffffff);
  }
  .pld-details-table {
    --region-color: var(--ion-color-primary);
    width: 100%;
    border-collapse: collapse;
    font-size: 0.8rem;
  }
  th {
    color: var(--region-color);
    font-size: 0.7rem;
    font-weight: 600;
    padding: 8px 4px;
    text-align: center;
  }
  td {
    padding: 8px 4px;
    text-align: center;
    border-top: 1px solid var(--ion-color-light, #f4f5f8);
  }
  .tag {
    font-weight: bold;
    color: var(--region-color);
  }
  .variation {
    font-weight: bold;
  }
`;
