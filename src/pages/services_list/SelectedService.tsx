// A package top-up charged to an account: the package picked (another one may be picked here), the account and
// the scenario's other inputs, then the calculator's price and on to the confirmation.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/rest_abstracted/MfsRestClientImpl';
import { getLangCode, getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { JsonObject } from '../../models/json';
import type { MfsServices } from '../../models/mfs/MfsServices';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { serverExpression } from '../../util/serverExpression';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { byLanguage } from '../../widgets/custom_widgets/catalogueTexts';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { HomeCustomWidget } from '../../widgets/custom_widgets/HomeCustomWidget';
import { TarquilCustomWidget } from '../../widgets/custom_widgets/TarquilCustomWidget';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { useAction } from '../../widgets/kit/useAction';
import { packageValue, servicePackages } from './packages';
import { accepted, closeRoutes, refusalMessage } from './serviceReplies';
import { packageChargeRequest } from './serviceRequests';
import { scenarioOf } from './serviceScenario';

/**
 * The screen gathers a package, an account and one text per scenario parameter, and turns them
 * into a single calculator request when the member continues. Choosing another package changes
 * local state and prices nothing. An accepted price opens the confirmation with the very request
 * that was priced, the reply, the package and the account; any refusal shows a message and keeps
 * the inputs. A service whose scenario does not have the package charge flow gets a notice instead
 * of the form.
 */
export function SelectedService(props: ScreenArguments['SelectedService']) {
  const { selectedPackage, service } = props;
  const context = useBuildContext();
  const t = (key: TranslationKey) => getTranslated(context, key);
  const snack = (text: string) => CustomWidgetBuilder.buildSnackBar(context, context, text);
  // Kept in state so the parameter list stays the same across renders; the controllers below are
  // matched to it by position.
  const [scenario] = useState(() => scenarioOf(service));
  const trxParams = scenario?.trx_params ?? [];
  // Created once, one for each parameter in the scenario's order. Field number i, its text in the
  // request and its rules all rely on that shared index, so both lists must keep their length and
  // order.
  const [paramControllers] = useState(() => trxParams.map(() => new TextEditingController()));
  const [accountController] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormState());
  // Starts with the package picked on the previous screen. It may be null, which is why the action
  // checks it before building a request.
  const [chosen, setChosen] = useState<JsonObject | null>(selectedPackage);
  // The `[]` fallback covers a service for which no package list could be obtained.
  const [packages] = useState(() => servicePackages(service) ?? []);
  const [calculator] = useState(() => new MfsRestClientImpl());
  // Without a scenario the comparison is undefined against the flow's name and gives false, so the
  // notice is shown and the continue button is disabled.
  const usable = scenario?.flow() === 'charge_packages';

  const changePackageValue = (sheetContext: BuildContext, _service: MfsServices, pkg: unknown) => {
    // The sheet is the top route at the moment a package is tapped, and it is closed before the
    // choice is stored.
    const sheet = sheetContext.navigator.routes[sheetContext.navigator.routes.length - 1];
    closeRoutes(sheetContext.navigator, sheet);
    setChosen(pkg as JsonObject);
  };

  const buildPackagePopUp = (ctx: BuildContext) => {
    // The sheet takes six tenths of the height, for example 420 on a screen 700 high.
    TarquilCustomWidget.buildPackagePopUp(ctx, changePackageValue, ctx.size.height * 0.6, packages, service);
  };

  const pricing = useAction(context, async () => {
    // The form comes first: it covers the account and the parameter fields. The package is not one
    // of its fields, so it needs the separate check that follows.
    if (!formKey.validate()) return false;
    if (chosen === null) {
      snack(t('mfs_selected_service_choose_package'));
      return false;
    }
    // The account is read once before the request. The field is emptied later, yet the
    // confirmation still needs the text, and it must be the one that was priced even if the member
    // typed on in the meantime.
    const account = accountController.text;
    // Built anew for each attempt, so a refused attempt leaves nothing behind in the next one.
    // Each parameter travels with the text of its own controller.
    const request = packageChargeRequest(
      service,
      chosen,
      account,
      // biome-ignore lint/style/noNonNullAssertion: one controller per parameter, made from the same list
      trxParams.map((param, i) => ({ param, text: paramControllers[i]!.text })),
      getLangCode(context),
    );
    const reply = await calculator.confirmServiceCalculator(request);
    // The call's own failure is handled before `reply.data` is looked at; a call that succeeded
    // can still carry a refusal from the service, which the next check catches.
    if (!isSuccess(reply)) {
      snack(t(failureKey(reply)));
      return false;
    }
    if (!accepted(reply.data)) {
      snack(refusalMessage(reply.data, false));
      return false;
    }
    // Emptied on an accepted price alone, so a member coming back from the confirmation finds an
    // empty account field while the chosen package and the parameter texts remain.
    accountController.clear();
    // The opening is not awaited, so the action finishes with true at once instead of staying busy
    // for as long as the confirmation is open. The request is passed on as the same object that
    // was priced.
    void openScreen(context, 'ConfirmPackageVoucher', {
      service,
      calculatorResponse: reply.data,
      selectedPackage: chosen,
      calculatorRequest: request,
      accountNumber: account,
    });
    return true;
  });
  // While the price is awaited the continue button is disabled and a spinner appears beside it,
  // which keeps a second tap from starting another request.
  const loading = pricing.phase === 'sending';

  // Picks between the English text and the plain one by the current language; both may be missing,
  // as they are when the scenario has no account.
  const accountText = (en: string | null | undefined, plain: string | null | undefined) =>
    byLanguage(context, en, plain);
  const account = scenario?.account ?? null;
  // One text serves both kinds of error on the account field: the general one and the one for a
  // failed expression.
  const accountError = accountText(account?.err_en, account?.err);

  return (
    <Box
      data-testid="selected-service"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F4F6FB' }}
    >
      <CustomAppBar title={t('home_TarquilServices')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {usable ? (
          <>
            {TarquilCustomWidget.buildTopConfirmTarquilServiceCard(
              t('tarquil_confirm_payment_message_part_one'),
              t('tarquil_confirm_payment_message_part_two'),
              service.service_code,
              byLanguage(context, service.service_provider_name, service.service_provider_arabic_name),
            )}
            {TarquilCustomWidget.buildChangePackageCard(
              context,
              buildPackagePopUp,
              t('change_btn'),
              t('selected_package'),
              packageValue(chosen) ?? '',
            )}
            <Form formState={formKey}>
              <CustomTextFormField
                controller={accountController}
                label={accountText(account?.label_en, account?.label)}
                addContactButton
                expression={serverExpression(account?.regex) ?? undefined}
                errorMessage={accountError}
                expErrorMessage={accountError}
                inputType="text"
                testId="package-account"
              />
              {trxParams.map((param, i) => (
                <Box
                  // biome-ignore lint/suspicious/noArrayIndexKey: one field per parameter, in the scenario's order
                  key={i}
                  sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1.5 }}
                >
                  <Typography sx={{ fontWeight: 'bold', fontSize: 14 }}>
                    {accountText(param.label_en, param.label)}
                  </Typography>
                  {/* biome-ignore lint/style/noNonNullAssertion: one controller per parameter, made from the same list */}
                  {HomeCustomWidget.buildFormInputText(paramControllers[i]!, {
                    errorMessage: accountText(param.err_en, param.err),
                    expErrorMessage: accountText(param.err_en, param.err),
                    expression: serverExpression(param.regex),
                    maxValue: param.max,
                    minValue: param.min,
                    testId: `package-param-${i}`,
                  })}
                  {param.helper_en !== null && (
                    <Typography data-testid="param-helper" sx={{ fontSize: 12, color: '#757575', textAlign: 'end' }}>
                      {accountText(param.helper_en, param.helper)}
                    </Typography>
                  )}
                </Box>
              ))}
            </Form>
          </>
        ) : (
          <Typography data-testid="service-unavailable" sx={{ fontSize: 24, textAlign: 'center', mt: 8 }}>
            {t('service_unavailable')}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          height: context.size.height * 0.09,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          bgcolor: '#FFFFFF',
          flex: '0 0 auto',
        }}
      >
        {CustomWidgetBuilder.buildElevatedButton(context, () => void pricing.run(), null, t('continue'), {
          isEnabled: usable && !loading,
          testId: 'package-continue',
          submits: formKey,
        })}
        {loading && <CircularProgress size={24} />}
      </Box>
    </Box>
  );
}
