/** The layout shared by the list card and the details header: a coloured stripe, the call on the left, its service level on the right. */
export const CALL_SUMMARY_STYLES = `
  .summary {
    position: relative;
    display: grid;
    grid-template-columns: 7fr 5fr;
    gap: 8px;
    padding: 10px 12px 10px 17px;
    color: var(--ion-text-color, #000);
  }
  .summary.full {
    grid-template-columns: 1fr;
  }
  .stripe {
    position: absolute;
    left: 0;
    top: 0;
    bottom: 0;
    width: 5px;
  }
  .left {
    min-width: 0;
  }
  .small {
    display: block;
    font-size: 0.75rem;
  }
  .title {
    font-weight: bold;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    margin: 2px 0;
  }
  .upper {
    text-transform: uppercase;
  }
  .right {
    display: flex;
    flex-direction: column;
    align-items: flex-end;
    justify-content: center;
    text-align: right;
  }
  .sla-days {
    font-size: 1.5rem;
    font-weight: bold;
    line-height: 1.1;
    text-transform: uppercase;
  }
  .sla-days.waiting {
    font-size: 1rem;
  }
  .sla-description {
    font-size: 0.8rem;
    font-weight: 600;
  }
`;

/** The CSS colour of a theme colour name. */
export function themeColor(name: string): string {
  return `var(--ion-color-${name})`;
}
