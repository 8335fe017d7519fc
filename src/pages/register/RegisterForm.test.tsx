/*
 * Renders the registration form from hand-written SOAP replies and checks both what it shows and
 * what it sends. The replies run through the real field reader, so the XML built here has to keep
 * the element names that reader looks for. One test covers a group without fields. The other fills
 * in the form, picks from one of two drop-downs, submits, and compares the custom values of the
 * user given to the spied register call.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContactService } from '../../apis/services/ContactService';
import { SoapReply } from '../../apis/soap';
import type { User } from '../../models/User';
import { itemAt } from '../../test/itemAt';
import { registerTestScreens } from '../../test/screens';
import { renderWithToolkit } from '../../widgets/custom_widgets/testHarness';
import { RegisterForm } from './RegisterForm';

/**
 * Status 200 and the ns2:memberFieldsResponse element are both needed for the reply to count as an
 * answer. With '' as records the element is empty, which reads as a group without fields.
 */
const envelope = (records: string): SoapReply =>
  SoapReply.received(
    200,
    {},
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
      `<ns2:memberFieldsResponse xmlns:ns2="urn:f">${records}</ns2:memberFieldsResponse></soap:Body></soap:Envelope>`,
  );

/**
 * Leaves out the required element, so these drop-downs are optional and the form can be submitted
 * with one of them untouched.
 */
const select = (id: number, name: string, values: string[]) =>
  `<return><id>${id}</id><internalName>${name}</internalName><displayName>${name}</displayName><control>SELECT</control>` +
  `<type>ENUMERATED</type>${values.map((v) => `<possibleValues><value>${v}</value></possibleValues>`).join('')}</return>`;

/**
 * Fills the five fixed fields with values that pass their checks; "abcd" has the shortest length a
 * password may have. The ids are the testId values given in RegisterForm.
 */
async function fillFixed() {
  const user = userEvent.setup();
  await user.type(document.querySelector('#register-username') as HTMLElement, 'newbie');
  await user.type(document.querySelector('#register-fullname') as HTMLElement, 'Nour');
  await user.type(document.querySelector('#register-email') as HTMLElement, 'nour@example.com');
  await user.type(document.querySelector('#register-password') as HTMLElement, 'abcd');
  await user.type(document.querySelector('#register-confirm-password') as HTMLElement, 'abcd');
  return user;
}

const verificationStandIn = () => <div>verification</div>;

// The spy sits on the prototype of ContactService, so it would stay in place for later tests if it
// were not restored.
afterEach(() => vi.restoreAllMocks());

describe('the registration form', () => {
  it('a reply without member fields shows only the title, the text and the back link', () => {
    registerTestScreens();
    renderWithToolkit(() => <RegisterForm memberFieldsResponse={envelope('')} />);
    expect(screen.getByText('Register')).toBeVisible();
    // Comparing the full list of buttons also proves that the Register button is absent.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Back to sign in']);
  });

  it('keeps two drop-downs apart and sends "false" for a yes/no field without an input', async () => {
    registerTestScreens({ UserVerification: verificationStandIn });
    const sent: User[] = [];
    // Spying on the prototype catches the call whichever instance the screen creates. The 200 it
    // answers is what isRegistered takes as accepted.
    vi.spyOn(ContactService.prototype, 'register').mockImplementation(async (u: User) => {
      sent.push(u);
      return SoapReply.received(200, {}, '');
    });
    renderWithToolkit(() => (
      <RegisterForm
        memberFieldsResponse={envelope(
          select(5, 'city', ['Cairo', 'Aswan']) +
            select(9, 'region', ['North', 'South']) +
            '<return><id>7</id><internalName>agree</internalName><control>SWITCH</control><type>BOOLEAN</type></return>',
        )}
      />
    ));
    const user = await fillFixed();
    await user.click(screen.getByRole('combobox', { name: 'City' }));
    await user.click(await screen.findByRole('option', { name: 'Aswan' }));
    expect(screen.getByRole('combobox', { name: 'City' })).toHaveTextContent('Aswan');
    // The untouched drop-down still shows its own label. If the two shared a controller, the
    // choice of Aswan would have reached this one as well.
    expect(screen.getByRole('combobox', { name: 'region' })).toHaveTextContent('region');
    expect(screen.queryByTestId('member-field-agree')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // region is missing because its empty text is collected as null and skipped. agree comes after
    // city, since flags are collected after texts, and it is "false" although it had no input.
    expect(itemAt(sent, 0).customValues?.map((v) => [v.fieldId, v.internalName, v.value])).toEqual([
      [5, 'city', 'Aswan'],
      [7, 'agree', 'false'],
    ]);
    expect(await screen.findByText('verification')).toBeInTheDocument();
  });
});
