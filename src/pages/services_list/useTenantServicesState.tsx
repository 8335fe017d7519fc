// The tenant services screen's state: the catalogue and its tabs, the gateway settings it brings, and the service
// entry (form sheet or package pop-up, bill enquiry, calculation) that opens the confirmations.
import { useRef, useState } from 'react';
import { errorPageKind, failureKey, isSuccess } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/rest_abstracted/MfsRestClientImpl';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { Configurations } from '../../Configurations';
import { getLangCode, getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { type JsonObject, printableJson } from '../../models/json';
import type { MfsCategories } from '../../models/mfs/MfsCategories';
import type { MfsScenarioConfiguration } from '../../models/mfs/MfsScenarioConfiguration';
import type { MfsServiceCalculatorResponse } from '../../models/mfs/MfsServiceCalculatorResponse';
import type { MfsServices } from '../../models/mfs/MfsServices';
import type { MfsSubCategory } from '../../models/mfs/MfsSubCategory';
import type { MfsTarquilServices } from '../../models/mfs/MfsTarquilServices';
import { storedOrNone } from '../../platform/sessionStore';
import { applyServicesGateway } from '../../session/paymentGatewayConfiguration';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext, Route } from '../../toolkit/types';
import { debugPrint, Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { TarquilCustomWidget } from '../../widgets/custom_widgets/TarquilCustomWidget';
import { Util } from '../../widgets/kit/Util';
import { useAction } from '../../widgets/kit/useAction';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { servicePackages } from './packages';
import { ServiceForm } from './ServiceEntryForm';
import { type FormKind, LoadingFlag, newEntry, type ServiceEntry } from './serviceEntry';
import { accepted, closeRoutes, outParametersOf, refusalMessage } from './serviceReplies';
import {
  afterEnquiryRequest,
  billEnquiryRequest,
  chargeRequest,
  dueAmountText,
  type ParamValue,
  voucherRequest,
} from './serviceRequests';
import { scenarioOf } from './serviceScenario';

const log = new Logger('TenantServices');

/**
 * What the screen draws for one selected tab. `services` and `subCategories` are derived from
 * `categories[selected]`, so the object is replaced as a whole through `showCategory`; changing
 * `selected` alone would leave the lists of another tab.
 */
export interface ShownCatalogue {
  catalogue: MfsTarquilServices;
  categories: readonly MfsCategories[];
  selected: number;
  services: readonly MfsServices[] | null;
  subCategories: readonly MfsSubCategory[] | null;
}

/** The gateway settings the services' card payment reads later: from the catalogue's first transfer type. */
export function applyGatewaySettings(catalogue: MfsTarquilServices): void {
  // The flag is global and rewritten for each catalogue that arrives, so one without transfer
  // types turns card payment off even if an earlier one had turned it on.
  Configurations.TarquilServicesPGW = applyServicesGateway(catalogue);
}

/** The category an index names; one the catalogue does not have shows the first. */
export function categoryIndex(categories: readonly unknown[], index: number | undefined): number {
  // With three categories, 2 stays 2, while 3, -1, 1.5 and undefined all give 0. An empty list
  // also gives 0, which then names no entry, so callers must allow for a missing category.
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < categories.length ? index : 0;
}

/**
 * Holds the state and the handlers of the screen. A tapped service goes either to a form sheet or
 * to the package pop-up; the priced roads then share one loading dialog, one judge of replies and
 * one way of opening the confirmation.
 */
export function useTenantServicesState(context: BuildContext, index: number | undefined) {
  const [mfs] = useState(() => new MfsRestClientImpl());
  const [shown, setShown] = useState<ShownCatalogue | null>(null);
  // The count itself is never read. Raising it forces a render after `Util.updateConfiguration`,
  // whose change React cannot see.
  const [, setCommunityRefreshed] = useState(0);
  const [entry, setEntry] = useState<ServiceEntry>(() => newEntry());
  // The sheet opened last. It is a ref because the handlers read it after awaiting a reply, and
  // changing it needs no render.
  const formRoute = useRef<Route | null>(null);
  // The start chain keeps the closures of the first render. Reading through this ref, renewed on
  // every render, gives it the current context and index once the catalogue arrives.
  const latest = useRef({ context, index });
  latest.current = { context, index };
  const t = (key: TranslationKey) => getTranslated(context, key);
  const snack = (text: string) => CustomWidgetBuilder.buildSnackBar(context, context, text);

  // The three start chains run side by side; each rebuilds the screen with what it brought.
  useOnStart((open) => {
    Util.getAndUpdateCurrentCommunity()
      .then((community) => {
        // The reply may come after the screen has gone, so `open()` is asked before anything is
        // changed.
        if (!open() || community?.domain == null) return;
        Util.updateConfiguration(community.domain);
        setCommunityRefreshed((n) => n + 1);
      })
      .catch((e: unknown) => log.error('the community was not refreshed', e, 'TenantServices initState'));
    if (
      storedOrNone('PERMISSIONS', () => Util.readListFromSharedPreferences('PERMISSIONS'))?.includes('LOAD_WALLET_FORM')
    ) {
      // A failure here is only logged, with no message to the member, and the other two chains
      // carry on.
      Util.loadPaymentGatewayConfiguration().catch((e: unknown) =>
        log.error('no wallet-loading gateway is stored', e, 'TenantServices getPaymentGatewayConfiguration'),
      );
    }
    void getTarquilServices(mfs, open, latest, setShown);
  });

  const selectCategory = (i: number) => {
    // A tap before the catalogue has arrived leaves the state null. The updater form works from
    // the newest state rather than from the one this render captured.
    setShown((s) => (s === null ? s : showCategory(s.catalogue, s.categories, i)));
  };

  // --- The service entry. ---

  const openService = (service: MfsServices) => {
    const scenario = scenarioOf(service);
    // Null and an empty list mean different things: null makes the service unavailable, while an
    // empty list means it has no packages and is entered through a form.
    const packages = scenario === null ? null : servicePackages(service);
    if (scenario === null || packages === null) {
      snack(t('service_unavailable'));
      return;
    }
    if (packages.length === 0) {
      buildServicePopUpForm(context, scenario, service);
      return;
    }
    TarquilCustomWidget.buildPackagePopUp(context, goToConfirmPayment, context.size.height * 0.6, packages, service, {
      scenarioConfiguration: scenario,
    });
  };

  const gotoSelectedService = (i: number) => {
    // An index that no longer fits the shown tab, or a tap before the catalogue is there, finds no
    // service and does nothing.
    const service = shown?.services?.[i];
    if (service) openService(service);
  };

  const gotoSelectedSubcategoryService = (sub: number, i: number) => {
    const service = shown?.subCategories?.[sub]?.services?.[i];
    if (service) openService(service);
  };

  const clear = (scenario: MfsScenarioConfiguration): ServiceEntry => {
    // The entry gets one text controller for each parameter. It is returned as well as stored,
    // because `entry` changes only with the next render while the sheet needs the new one at once.
    const next = newEntry((scenario.trx_params ?? []).length);
    setEntry(next);
    return next;
  };

  const buildServicePopUpForm = (ctx: BuildContext, scenario: MfsScenarioConfiguration, service: MfsServices) => {
    const flow = scenario.flow();
    const kind: FormKind | null = flow === 'bill' || flow === 'charge' ? flow : null;
    // A scenario with no form of its own (a voucher or package scenario without packages, an unknown one).
    if (kind === null) {
      snack(t('service_unavailable'));
      return;
    }
    // The sheet and its callbacks hold on to this very entry, so a form opened later, with an
    // entry of its own, cannot change what this one submits.
    const opened = clear(scenario);
    formRoute.current = TarquilCustomWidget.buildServicePopUpForm(
      ctx,
      (sheetContext, o) => viewOf(sheetContext, kind, o.scenarioConfiguration, o.service, opened),
      scenario,
      service,
    );
  };

  const viewOf = (
    sheetContext: BuildContext,
    kind: FormKind,
    scenario: MfsScenarioConfiguration,
    service: MfsServices,
    opened: ServiceEntry,
  ) => (
    <ServiceForm
      context={sheetContext}
      kind={kind}
      scenario={scenario}
      service={service}
      entry={opened}
      onCancel={() => cancel(opened)}
      onContinue={(ctx) =>
        kind === 'bill'
          ? billEnquireAndServiceCalculation(ctx, opened, service, scenario)
          : chargeServiceCalc(ctx, opened, service, scenario)
      }
    />
  );

  const cancel = (opened: ServiceEntry) => {
    // While a calculation runs, Cancel does nothing, so the form is not taken away from under the
    // loading dialog. Otherwise the sheet closes, provided it is on top.
    if (!opened.loading.current) closeRoutes(context.navigator, formRoute.current);
  };

  /** One calculator or enquiry reply: the reply when the provider accepted, else null with the failure shown. */
  const judge = (
    reply: ServiceResponse<MfsServiceCalculatorResponse>,
    dialog: Route | null,
    under: Route | null,
  ): MfsServiceCalculatorResponse | null => {
    // First the call itself must have succeeded, then the provider must have accepted. Either
    // failure closes the dialog and the route under it, in that order, because `closeRoutes`
    // removes only what is on top. Null tells the road to stop, with the message already shown.
    if (!isSuccess(reply)) {
      closeRoutes(context.navigator, dialog, under);
      snack(t(failureKey(reply)));
      return null;
    }
    if (!accepted(reply.data)) {
      closeRoutes(context.navigator, dialog, under);
      // With `false`, a provider "Message" of a single blank is shown as it stands instead of
      // giving way to the user message.
      snack(refusalMessage(reply.data, false));
      return null;
    }
    return reply.data;
  };

  /** Runs one priced road under the loading dialog; a second tap while it runs does nothing. */
  const priced = useAction(
    context,
    async (flag: LoadingFlag, road: (dialog: Route | null) => Promise<void>) => {
      // Naming `priced` inside its own action works because the action runs only after the
      // constant has been assigned. The dialog may be null, which `closeRoutes` skips.
      const dialog = priced.dialog();
      flag.current = true;
      try {
        await road(dialog);
      } catch (e) {
        // No reply at all: the dialog goes, the form stays for another try.
        log.error('the calculation ended without a reply', e, 'TenantServices');
        closeRoutes(context.navigator, dialog);
        snack(t('UNEXPECTED_ERROR'));
      } finally {
        // Runs on every ending, including a refusal that returned early, so the form can be
        // cancelled or sent again.
        flag.current = false;
      }
    },
    { loadingDialog: true },
  );
  const underDialog = (flag: LoadingFlag, road: (dialog: Route | null) => Promise<void>) => priced.run(flag, road);

  // Rule and text are paired by position: controller 1 belongs to `trx_params[1]`. The order must
  // therefore match the one used when the entry was made. A missing controller counts as an empty
  // text.
  const valuesOf = (opened: ServiceEntry, scenario: MfsScenarioConfiguration): ParamValue[] =>
    (scenario.trx_params ?? []).map((param, i) => ({ param, text: opened.paramControllers[i]?.text ?? '' }));

  const chargeServiceCalc = (
    _ctx: BuildContext,
    opened: ServiceEntry,
    service: MfsServices,
    scenario: MfsScenarioConfiguration,
  ) => {
    if (!opened.formKey.validate()) return;
    // Read once, so the request and the confirmation screen carry the same account even if the
    // field changes meanwhile.
    const account = opened.accountController.text;
    void underDialog(opened.loading, async (dialog) => {
      const values = valuesOf(opened, scenario);
      const request = chargeRequest(service, account, values, getLangCode(context));
      debugPrint(printableJson(request));
      const reply = judge(await mfs.confirmServiceCalculator(request), dialog, formRoute.current);
      if (reply === null) return;
      // The dialog has to go before the confirmation opens; afterwards it would no longer be on
      // top and `closeRoutes` would leave it there. The form stays beneath the confirmation.
      closeRoutes(context.navigator, dialog);
      void openScreen(context, 'ConfirmBillTarquilService', {
        service,
        calculatorResponse: reply,
        calculatorRequest: request,
        accountNumber: account,
      });
    });
  };

  const billEnquireAndServiceCalculation = (
    _ctx: BuildContext,
    opened: ServiceEntry,
    service: MfsServices,
    scenario: MfsScenarioConfiguration,
  ) => {
    if (!opened.formKey.validate()) return;
    const account = opened.accountController.text;
    // Two calls run under one dialog: the enquiry finds the due amount, then the calculator prices
    // it. A refusal of either one ends the road and closes the form.
    void underDialog(opened.loading, async (dialog) => {
      const values = valuesOf(opened, scenario);
      const enquiry = billEnquiryRequest(service, account, values, getLangCode(context));
      debugPrint('bill enq request', printableJson(enquiry));
      const answered = judge(await mfs.confirmBillEnquiry(enquiry), dialog, formRoute.current);
      if (answered === null) return;
      const out = outParametersOf(answered);
      const due = dueAmountText(out);
      debugPrint('billEnquiryOutParams', due?.text ?? null);
      // A due '150.5' goes on to the calculation; '0' and '-5' show the no-bill message, and 'abc'
      // the unexpected error. In both cases dialog and form close.
      if (due === null || due.value <= 0) {
        closeRoutes(context.navigator, dialog, formRoute.current);
        // A due amount that is not a number is no bill either way; only zero or less means none is due.
        snack(t(due === null ? 'UNEXPECTED_ERROR' : 'no_bill_message'));
        return;
      }
      // The request is a copy of the enquiry, so both calls carry the same transaction ids. `out`
      // cannot be null at this point, since a null one gives a null `due` and has returned above.
      const request = afterEnquiryRequest(enquiry, service, due.text, out ?? {}, values);
      debugPrint('service calc request', printableJson(request));
      const reply = judge(await mfs.confirmServiceCalculator(request), dialog, formRoute.current);
      if (reply === null) return;
      closeRoutes(context.navigator, dialog);
      void openScreen(context, 'ConfirmBillTarquilService', {
        service,
        calculatorResponse: reply,
        calculatorRequest: request,
        accountNumber: account,
      });
    });
  };

  // The pop-up has no `ServiceEntry` to bring a loading flag, so its road uses this one, kept
  // across renders.
  const popupFlag = useRef(new LoadingFlag());
  const EVoucherServiceCalc = (popupContext: BuildContext, service: MfsServices, pkg: unknown) => {
    // Taken before the road starts, while the pop-up is still the top route; once the loading
    // dialog is up, the last route would be the dialog. `judge` needs it to close the pop-up on a
    // refusal.
    const popup = popupContext.navigator.routes[popupContext.navigator.routes.length - 1] ?? null;
    void underDialog(popupFlag.current, async (dialog) => {
      const request = voucherRequest(service, pkg, getLangCode(context));
      debugPrint(request.inParameters);
      const reply = judge(await mfs.confirmServiceCalculator(request), dialog, popup);
      if (reply === null) return;
      closeRoutes(context.navigator, dialog);
      void openScreen(context, 'ConfirmVoucher', { service, calculatorResponse: reply, calculatorRequest: request });
    });
  };

  const goToConfirmPayment = (
    popupContext: BuildContext,
    service: MfsServices,
    pkg: unknown,
    scenario?: MfsScenarioConfiguration,
  ) => {
    // While a priced road is running, choosing a package does nothing, whichever of the two ways
    // it would go.
    if (priced.disabled) return;
    if (scenario?.flow() === 'voucher') {
      EVoucherServiceCalc(popupContext, service, pkg);
      return;
    }
    // Packages of other flows, or without a scenario, are not priced here; the next screen
    // receives the package and the service.
    void openScreen(popupContext, 'SelectedService', { selectedPackage: pkg as JsonObject, service });
  };

  // `shown` stays null until a catalogue has arrived, and remains so when the call fails.
  return {
    shown,
    entry,
    selectCategory,
    gotoSelectedService,
    gotoSelectedSubcategoryService,
    cancel,
    chargeServiceCalc,
    billEnquireAndServiceCalculation,
  };
}

function showCategory(catalogue: MfsTarquilServices, categories: readonly MfsCategories[], i: number): ShownCatalogue {
  // The index is brought into range here, so `selectCategory` may pass one unchecked. With no
  // categories at all, `category` is undefined and both lists become null.
  const selected = categoryIndex(categories, i);
  const category = categories[selected];
  return {
    catalogue,
    categories,
    selected,
    services: category?.services ?? null,
    subCategories: category?.sub_category ?? null,
  };
}

async function getTarquilServices(
  mfs: MfsRestClientImpl,
  live: () => boolean,
  latest: { current: { context: BuildContext; index: number | undefined } },
  setShown: (s: ShownCatalogue) => void,
): Promise<void> {
  // Stays null when the call throws, so that ending and a failed reply share the handling at the
  // bottom.
  let reply: ServiceResponse<MfsTarquilServices> | null = null;
  try {
    reply = await mfs.getMfs();
  } catch (e) {
    log.error('the catalogue call ended without a reply', e, 'TenantServices getTarquilServices');
  }
  // Checked before any effect: once the screen has gone, neither the gateway settings nor the
  // state is touched, and no error is shown.
  if (!live()) return;
  const { context, index } = latest.current;
  if (reply !== null && isSuccess(reply) && reply.data.tarquil_services !== null) {
    const catalogue = reply.data;
    const categories = catalogue.tarquil_services ?? [];
    // The gateway settings are written before the catalogue is shown, so a service opened from it
    // finds them in place.
    applyGatewaySettings(catalogue);
    setShown(showCategory(catalogue, categories, categoryIndex(categories, index)));
    return;
  }
  const key = failureKey(reply);
  // Some failures have an error page of their own; for the others `errorPageKind` gives null and
  // the message appears in the snack bar over the screen.
  const kind = errorPageKind(key);
  if (kind !== null) void openScreen(context, 'ErrorPage', { kind });
  else context.snackBar.show({ content: getTranslated(context, key) });
}
