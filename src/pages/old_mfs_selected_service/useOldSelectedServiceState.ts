// The older service selection's state: the typed account and parameters, the chosen package, and the pricing
// steps of the four scenarios, each ending on the older payment confirmation or a message.

import { useState } from 'react';
import { failureKey } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/rest_abstracted/MfsRestClientImpl';
import { getLangCode, getTranslated } from '../../localization/getTranslated';
import { printableJson } from '../../models/json';
import type { MfsScenarioFlow } from '../../models/mfs/MfsScenarioConfiguration';
import type { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import type { MfsServiceCalculatorResponse } from '../../models/mfs/MfsServiceCalculatorResponse';
import type { ScreenArguments } from '../../screenArguments';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { debugPrint, Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { packageName } from '../../widgets/custom_widgets/catalogueTexts';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { useAction } from '../../widgets/kit/useAction';
import { sortedPackages } from '../services_list/packages';
import { billCalculation, judgePricing, type PricingVerdict, pricingRequest } from './oldPricing';

const log = new Logger('OldSelectedService');

type Args = ScreenArguments['OldSelectedService'];

export function useOldSelectedServiceState(context: BuildContext, args: Args) {
  const { configuration, service } = args;
  const [formKey] = useState(() => new FormState());
  const [accountController] = useState(() => new TextEditingController());
  const params = configuration.trx_params ?? [];
  // One controller per parameter, made on the first render and matched by index from then on.
  // Making them on each render would lose the typed text.
  const [paramControllers] = useState(() => params.map(() => new TextEditingController()));
  // Sorted once and kept, because the chosen package is remembered as an index into this very
  // list. Sorting it anew could make that index point at another package.
  const [packages] = useState(() => sortedPackages(args.packages));
  const [loading, setLoading] = useState(false);
  // Kept apart from the index: a voucher's pricing turns this off to disable the button, while the
  // index goes on naming the package that is being priced.
  const [packageChosen, setPackageChosen] = useState(false);
  const [chosenPackageIndex, setChosenPackageIndex] = useState(-1);
  const [calculator] = useState(() => new MfsRestClientImpl());
  const english = getLangCode(context) === 'EN';
  const flow = configuration.flow();

  const snack = (text: string) => CustomWidgetBuilder.buildSnackBar(context, context, text);

  /** Says why a pricing step did not price; true when it did. */
  const priced = (verdict: PricingVerdict): verdict is Extract<PricingVerdict, { kind: 'priced' }> => {
    // A failed call shows the text of its failure key. A refusal shows the provider's own words,
    // and an empty message falls through || to the general error, so no blank message appears.
    if (verdict.kind === 'failed') snack(getTranslated(context, failureKey(verdict.reply)));
    else if (verdict.kind === 'refused') snack(verdict.message || getTranslated(context, 'UNEXPECTED_ERROR'));
    // As a type guard this lets callers read reply and out after the check, so each step needs
    // just one early return.
    return verdict.kind === 'priced';
  };

  // The request goes along with its reply, so the confirmation receives exactly what was priced.
  // Opening is not awaited, so the pricing step ends without waiting for that screen to close.
  const openConfirmation = (
    calculatorResponse: MfsServiceCalculatorResponse,
    calculatorRequest: MfsServiceCalculatorRequest,
    accountValue: string,
    accountLabel: string,
  ) =>
    void openScreen(context, 'MfsConfirmPayment', {
      configuration,
      calculatorResponse,
      accountValue,
      accountLabel,
      serviceNameEn: service.service_name ?? '',
      serviceNameAr: service.service_arabic_name ?? '',
      calculatorRequest,
    });

  const accountLabel = () => (english ? configuration.account?.label_en : configuration.account?.label) ?? '';
  const typed = () => paramControllers.map((c) => c.text);
  // Index -1, before any choice, reads undefined and becomes null, which the steps test for.
  const chosenPackage = (): unknown => packages[chosenPackageIndex] ?? null;

  /**
   * Runs one pricing step at a time. `failureUpdate` puts the flags back after anything but a success, also after a
   * call that ended in an error of its own (then "UNEXPECTED_ERROR" is shown, never a spinner for ever).
   */
  const stepping = useAction(context, async (body: () => Promise<boolean>, failureUpdate: () => void) => {
    try {
      // True means that there is nothing left to undo, not that a price was found: a form that
      // fails validation also returns true, since no flag has been set by then. False means the
      // flags still need putting back.
      if (!(await body())) failureUpdate();
    } catch (e) {
      log.error('the pricing step failed', e, 'OldSelectedService');
      snack(getTranslated(context, 'UNEXPECTED_ERROR'));
      failureUpdate();
    }
  });
  const step = stepping.run;

  // A function rather than a value, so the controllers' texts are read at the moment a request is
  // built. The languageCode is the raw code, not the english flag.
  const input = (account: string) => ({
    service,
    account,
    params,
    texts: typed(),
    pkg: chosenPackage(),
    languageCode: getLangCode(context),
  });

  // Two calls in a row: the enquiry finds the due amount, then the calculation prices it. A
  // refusal or failure of either shows its message and stops there.
  const billEnquireAndServiceCalculation = () =>
    step(
      async () => {
        if (!formKey.validate()) return true;
        // Copied before the first await, because the same value is needed for the enquiry, the
        // calculation and the confirmation, and the field is cleared before the last of these.
        const account = accountController.text;
        setLoading(true);
        const enquiryRequest = pricingRequest('bill', input(account));
        debugPrint('bill enq request', printableJson(enquiryRequest));
        const enquiry = judgePricing(await calculator.confirmBillEnquiry(enquiryRequest));
        if (!priced(enquiry)) return false;
        debugPrint('bill enq response', printableJson(enquiry.reply));
        // Built from the enquiry's request, which supplies the provider, account and identifiers,
        // while the due amount comes from the enquiry's reply. The parameter texts are read again
        // here, after the enquiry has returned.
        const request = billCalculation(enquiryRequest, enquiry.out, input(account));
        if (request === null) {
          // An enquiry that names no due amount has nothing to price.
          snack(getTranslated(context, 'no_bill_message'));
          return false;
        }
        debugPrint('service calc request', printableJson(request));
        const calculation = judgePricing(await calculator.confirmServiceCalculator(request));
        if (!priced(calculation)) return false;
        debugPrint('service calc response', printableJson(calculation.reply));
        // On success the step resets the flag itself, since failureUpdate does not run when the
        // body returns true.
        setLoading(false);
        accountController.clear();
        openConfirmation(calculation.reply, request, account, accountLabel());
        return true;
      },
      () => setLoading(false),
    );

  const eVoucherServiceCalc = () =>
    step(
      async () => {
        const pkg = chosenPackage();
        if (pkg === null) return false;
        // The voucher's button follows this flag rather than loading, so clearing it is what
        // disables the button during the call. Both the success path and the failure update set it
        // again, which lets the user price the same package once more.
        setPackageChosen(false);
        setLoading(true);
        const request = pricingRequest('voucher', input(accountController.text));
        debugPrint(request.inParameters);
        const calculation = judgePricing(await calculator.confirmServiceCalculator(request));
        if (!priced(calculation)) return false;
        debugPrint(printableJson(calculation.reply));
        setLoading(false);
        setPackageChosen(true);
        // A voucher has no typed account to confirm, so the package's name takes the account's
        // place on the confirmation, with a label to match.
        const name = packageName(context, pkg);
        openConfirmation(calculation.reply, request, name, getTranslated(context, 'mfs_confirm_service_package_name'));
        return true;
      },
      () => {
        setLoading(false);
        setPackageChosen(true);
      },
    );

  // Both charge flows share these steps; the flow decides whether a package is demanded and which
  // request is built.
  const chargeStep = (flowOfStep: 'charge' | 'charge_packages') =>
    step(
      async () => {
        if (!formKey.validate()) return true;
        // A package is demanded only when there are some to choose from. With an empty list the
        // step goes on and the request gets null as its package; asking for a choice there would
        // block the user for good.
        if (flowOfStep === 'charge_packages' && packages.length > 0 && chosenPackage() === null) {
          snack(getTranslated(context, 'mfs_selected_service_choose_package'));
          return true;
        }
        const account = accountController.text;
        setLoading(true);
        const request = pricingRequest(flowOfStep, input(account));
        debugPrint(request.inParameters);
        debugPrint(printableJson(request));
        const calculation = judgePricing(await calculator.confirmServiceCalculator(request));
        if (!priced(calculation)) return false;
        debugPrint(printableJson(calculation.reply));
        setLoading(false);
        accountController.clear();
        openConfirmation(calculation.reply, request, account, accountLabel());
        return true;
      },
      () => setLoading(false),
    );

  // Keyed by the flow type, so a scenario added to that type does not compile until it has a step
  // here.
  const continueAction: Record<MfsScenarioFlow, () => Promise<void>> = {
    bill: billEnquireAndServiceCalculation,
    voucher: eVoucherServiceCalc,
    charge: () => chargeStep('charge'),
    charge_packages: () => chargeStep('charge_packages'),
  };

  // The index is the card's position in the sorted list. Tapping another card simply replaces the
  // choice; nothing is priced until the user continues.
  const selectPackage = (index: number) => {
    setPackageChosen(true);
    setChosenPackageIndex(index);
  };

  return {
    flow,
    english,
    formKey,
    accountController,
    params,
    paramControllers,
    packages,
    loading,
    packageChosen,
    chosenPackageIndex,
    selectPackage,
    continueAction,
  };
}
