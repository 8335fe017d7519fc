/** The app-side summary of an account list that the dashboards and result screens show. */
export class Balance {
  availableBalance = 0;
  balance = 0;
  currencyName = 'EGP';
  reservedAmount = 0;
}
