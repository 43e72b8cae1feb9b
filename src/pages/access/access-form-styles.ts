/** The look shared by the login and recovery forms. */
export const ACCESS_FORM_STYLES = `
  ion-content {
    --padding-start: 24px;
    --padding-end: 24px;
  }
  form {
    max-width: 420px;
    margin: 0 auto;
  }
  ion-item {
    --padding-start: 0;
    --background: transparent;
  }
  ion-item ion-icon[slot='start'] {
    color: var(--ion-color-primary);
    margin-inline-end: 12px;
  }
  .field-note {
    display: block;
    min-height: 18px;
    font-size: 0.8rem;
    color: var(--ion-color-danger, #c5000f);
    padding: 2px 0 6px 36px;
  }
  .submit {
    margin-top: 16px;
  }
  h1 {
    color: var(--ion-color-primary);
    font-size: 1.3rem;
    font-weight: bold;
    text-align: center;
  }
  p.intro {
    text-align: center;
    color: var(--ion-color-medium, #6b6b78);
  }
`;
