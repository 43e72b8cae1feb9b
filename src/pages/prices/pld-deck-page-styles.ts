/** The look both price deck pages share: one card of centred paragraphs, bold words in the primary colour. */
export const PLD_DECK_PAGE_STYLES = `
  ion-card {
    margin: 16px;
  }
  .deck-text {
    padding: 8px 16px 16px;
    text-align: center;
    line-height: 1.5;
  }
  .deck-text h2 {
    margin: 8px 0 16px;
    font-size: 1.25rem;
    font-weight: 600;
    color: var(--ion-color-primary);
  }
  .deck-text ::ng-deep b {
    color: var(--ion-color-primary);
  }
`;
