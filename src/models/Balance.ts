/** The app-side summary of an account list that the dashboards and result screens show. */
export class Balance {
  // Null when an account's figure is missing: shown as the placeholder, never as a zero.
  availableBalance: number | null = 0;
  balance: number | null = 0;
  currencyName = 'EGP';
  reservedAmount: number | null = 0;
}
