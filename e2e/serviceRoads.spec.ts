import { expect, type Page, test } from '@playwright/test';
import { expectOnTop, stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { bodiesAt, openServices, signInConsumer, stackScreens, topPage } from './services';

// Each scenario of the services from the tapped card to the provider's answer: the form and its rules, the bill
// enquiry and the calculator, the confirmation, the wallet payment and the card gateway.

type Request = Parameters<typeof requestsOf>[0];

const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function tapService(page: Page, tab: number, name: string): Promise<void> {
  await topPage(page).getByRole('tab').nth(tab).click();
  await topPage(page).getByTestId('service-card').filter({ hasText: name }).click();
}

async function sentTo(request: Request, c: DemoCommunity, path: string) {
  return bodiesAt(await requestsOf(request, c), path);
}

/** The rows of the summary, label to value. */
async function summaryRows(page: Page): Promise<Record<string, string>> {
  const cards = topPage(page).getByTestId('summary-card');
  await expect(cards.first()).toBeVisible();
  const rows: Record<string, string> = {};
  for (const card of await cards.all()) {
    // textContent keeps the label's two blanks, which innerText would fold.
    rows[(await card.getByTestId('confirm-card-label').textContent()) ?? ''] =
      (await card.getByTestId('confirm-card-value').textContent()) ?? '';
  }
  return rows;
}

const customValues = (payment: Record<string, unknown>) =>
  (payment.customValues as { internalName: string; value: string }[]).map((v) => [v.internalName, v.value]);

const sheet = (page: Page) => page.getByTestId('scenario-sheet');

test('a bill: the form refuses what its rules refuse, the enquiry and the calculator price it, the wallet pays it', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c);
  await openServices(page, 0);
  await tapService(page, 0, 'Electricity bill');
  const account = sheet(page).locator('#service-account');
  for (const typed of ['', '12345', '01234567890']) {
    await account.fill(typed);
    await sheet(page).getByTestId('service-continue').click();
    await expect(sheet(page).getByText('Enter the 10-digit meter number')).toBeVisible();
  }
  expect(await sentTo(request, c, '/rest/mfs/billenquiry')).toHaveLength(0);

  await account.fill('0123456789');
  await sheet(page).getByTestId('service-continue').dblclick();
  await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
  const [enquiry] = await sentTo(request, c, '/rest/mfs/billenquiry');
  expect(enquiry).toMatchObject({
    serviceProviderCode: 'NILE_POWER',
    serviceCode: 'ELEC_BILL_INQ',
    transactionValue: '0',
    userBAccountId: '0123456789',
    inParameters: '{}',
    languageCode: 'EN',
  });
  expect(enquiry.externalTxnId).toMatch(UUID4);
  expect(enquiry.externalRefNumber).toMatch(UUID4);
  const calculations = await sentTo(request, c, '/rest/mfs/servicecalculator');
  expect(calculations).toHaveLength(1);
  expect(calculations[0]).toMatchObject({
    serviceCode: 'ELEC_BILL_PAY',
    transactionValue: '370.75',
    userBAccountId: '0123456789',
    externalTxnId: enquiry.externalTxnId,
    externalRefNumber: enquiry.externalRefNumber,
  });
  expect(JSON.parse(calculations[0].inParameters as string)).toMatchObject({ OUT_PARAMETER_1: '370.75' });

  // The confirmation: provider, account, due amount, no amount to change (an exact bill), the total.
  const screen = topPage(page);
  await expect(screen.getByTestId('confirm-header-name')).toHaveText('NILE POWER');
  await expect(screen.getByTestId('account-row')).toContainText('Meter number');
  await expect(screen.getByTestId('account-row')).toContainText('0123456789');
  await expect(screen.getByTestId('due-row')).toContainText('370.75');
  await expect(screen.getByTestId('amount-card')).toHaveCount(0);
  await expect(screen.getByTestId('total-row')).toContainText('376.31');

  await screen.getByTestId('pay-wallet').dblclick();
  await expectOnTop(page, { screen: 'TransactionSummary' });
  const payments = await sentTo(request, c, '/rest/mfs/confirmMfsPayment');
  expect(payments).toHaveLength(1);
  expect(payments[0].transferTypeCode).toBe('PURCHASE_TARQUIL_SERVICES');
  expect(payments[0].amount).toBe(376.31);
  expect(customValues(payments[0])).toEqual([
    ['mfs_transcation_request', JSON.stringify(calculations[0])],
    ['mfs_transcation_response', 'mfs_transcation_response'],
    ['mfs_transcation_id', 'mfs_transcation_id'],
    ['EXTERNAL_SERVICE_NAME_EN', 'Electricity bill'],
    ['EXTERNAL_SERVICE_NAME_AR', 'فاتورة الكهرباء'],
    ['LANGUAGE_CODE', 'EN'],
  ]);
  const rows = await summaryRows(page);
  expect(rows).toMatchObject({
    'Paid amount': '376.31',
    Service: 'Electricity bill',
    'Electricity bill  For': '0123456789',
    Amount: '370.75',
  });
  expect(rows.Reference).toMatch(/^TRX\d{9}$/);
  expect(rows.Date).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
});
