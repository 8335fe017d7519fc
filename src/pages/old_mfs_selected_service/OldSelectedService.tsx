// The older service selection: the form of the service's scenario (bill, voucher, charge, charge with packages),
// its packages, and "continue", which prices the service and opens the older payment confirmation.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, CircularProgress, Typography } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { MfsAccount } from '../../models/mfs/MfsAccount';
import type { MfsScenarioFlow } from '../../models/mfs/MfsScenarioConfiguration';
import type { MfsTrxParams } from '../../models/mfs/MfsTrxParams';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { Logger } from '../../util/Logger';
import { isAmountText } from '../../util/numbers';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form } from '../../widgets/custom_widgets/Form';
import { FormInputText } from '../../widgets/FormInputText';
import { type FormInputRules, formInputTextValidator } from '../../widgets/formInputTextValidator';
import { ActionBar } from '../fragments/ActionBar';
import { TRANSACTION_VALUE } from './oldPricing';
import { useOldSelectedServiceState } from './useOldSelectedServiceState';

const log = new Logger('OldSelectedService');

/** A server's pattern; one that does not compile checks nothing rather than refusing every text. */
function patternOf(regex: string | null | undefined): RegExp | undefined {
  if (regex === null || regex === undefined) return undefined;
  // The pattern comes from the server's configuration, and the RegExp constructor throws on bad
  // syntax. Uncaught, that would break the rendering of the whole form, since the rules are built
  // while rendering.
  try {
    return new RegExp(regex);
  } catch {
    log.warn(`a field's pattern does not compile: ${regex}`);
    return undefined;
  }
}

/**
 * There is no fallback to the other language: in English with no English text the result is
 * undefined, even when the other text exists. Null becomes undefined because the rules and hints
 * take optional values.
 */
const byLanguage = (english: boolean, en: string | null | undefined, other: string | null | undefined) =>
  (english ? en : other) ?? undefined;

/** The account field's rules in each view: the voucher and charge views show its pattern's error in English. */
export function accountRules(flow: MfsScenarioFlow, account: MfsAccount, english: boolean): FormInputRules {
  // This message follows the app's language in every flow; only the pattern's message below
  // depends on the flow.
  const errorMessage = byLanguage(english, account.err_en, account.err);
  const expression =
    flow === 'charge' || flow === 'charge_packages' ? (patternOf(account.regex) ?? /(?:)/) : patternOf(account.regex);
  // Only the bill's pattern error follows the app's language. With the app in another language, a
  // bill shows err for a mismatch where a charge shows err_en.
  const expErrorMessage = flow === 'bill' ? errorMessage : (account.err_en ?? undefined);
  return { errorMessage, expression, expErrorMessage };
}

/** A parameter field's rules; the voucher view checks no pattern. The pattern's error is always the English one. */
export function parameterRules(flow: MfsScenarioFlow, p: MfsTrxParams, english: boolean): FormInputRules {
  // The limits use ?? so that a minimum or maximum of 0 is kept as a real limit; only null and
  // undefined mean that there is none.
  return {
    errorMessage: byLanguage(english, p.err_en, p.err),
    expression: flow === 'voucher' ? undefined : patternOf(p.regex),
    expErrorMessage: p.err_en ?? undefined,
    minValue: p.min ?? undefined,
    maxValue: p.max ?? undefined,
  };
}

/** The amount parameter of a charge must also be a finite amount above zero, or it shows its error. */
export function parameterValidator(flow: MfsScenarioFlow, p: MfsTrxParams, english: boolean) {
  const rules = parameterRules(flow, p, english);
  const check = formInputTextValidator(rules);
  // Other flows and other parameters need the ordinary rules alone. The parameter is recognised by
  // its json_id, not by its label, so a changed label does not lose the amount check.
  if (flow !== 'charge' || p.json_id !== TRANSACTION_VALUE) return check;
  return (text: string) =>
    check(text) ?? (isAmountText(text) ? null : (rules.errorMessage ?? rules.expErrorMessage ?? ''));
}

export function OldSelectedService(props: ScreenArguments['OldSelectedService']) {
  const context = useBuildContext();
  const s = useOldSelectedServiceState(context, props);
  // The flow is null when the configuration yields no scenario, and the form is then not built at
  // all.
  const { flow, english } = s;
  const account = props.configuration.account;
  const t = getTranslated;

  // Takes the flow as an argument so that it is known to be non-null inside. Positions matter
  // here: the bill's "Amount" field is skipped by returning null rather than by filtering, so
  // index i still finds the right controller, and a package that is not an object becomes an empty
  // card rather than being dropped, so the tapped index still matches the state's package list.
  const view = (f: MfsScenarioFlow) => {
    // A voucher whose account is labelled "Packages" has nothing to type there, since the choice
    // is made in the package strip. The comparison uses the English label whatever language is
    // shown.
    const showAccount = account !== null && !(f === 'voucher' && account.label_en === 'Packages');
    // A voucher cannot continue until a package is tapped, and its state clears packageChosen
    // while pricing runs, which also disables the button. The other flows need no choice up front
    // and are held back only while loading; a missing package in the package flow is reported
    // after the tap.
    const continueEnabled = f === 'voucher' ? s.packageChosen : !s.loading;
    return (
      <Box sx={{ p: 2 }}>
        <Typography dir="auto" sx={{ fontSize: 20, fontWeight: 500, textAlign: 'center', my: '10px' }}>
          {(english ? props.service.service_name : props.service.service_arabic_name) ?? ''}
        </Typography>
        <Form formState={s.formKey}>
          {showAccount && (
            <Box data-testid="service-account">
              <FormInputText
                controller={s.accountController}
                hint={byLanguage(english, account.label_en, account.label)}
                inputType="number"
                {...accountRules(f, account, english)}
              />
            </Box>
          )}
          {s.params.map((p, i) =>
            f === 'bill' && p.label_en === 'Amount' ? null : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parameters keep the scenario's order for good
              <Box key={i} data-testid="service-parameter">
                <FormInputText
                  // biome-ignore lint/style/noNonNullAssertion: one controller per parameter, made from the same list
                  controller={s.paramControllers[i]!}
                  hint={byLanguage(english, p.label_en, p.label)}
                  inputType="number"
                  validator={parameterValidator(f, p, english)}
                />
                {p.helper_en !== null && (
                  <Typography sx={{ textAlign: 'end', fontSize: 12, color: 'text.secondary', px: 1 }}>
                    {(english ? p.helper_en : p.helper) ?? ''}
                  </Typography>
                )}
              </Box>
            ),
          )}
        </Form>
        {s.packages.length > 0 && (
          <Box data-testid="package-strip" sx={{ my: 2 }}>
            {CustomWidgetBuilder.buildCategoryCards(
              s.packages.map((p) => (typeof p === 'object' && p !== null ? p : {})),
              english ? 'package_name' : 'package_arabic_name',
              (_group, index) => s.selectPackage(index),
              { width: 125, height: 100, showImg: false },
            )}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 2 }}>
          <Box data-testid="service-continue" sx={{ flex: 1 }}>
            {CustomWidgetBuilder.buildElevatedButton(
              context,
              () => void s.continueAction[f](),
              t(context, 'continue'),
              'max',
              { isEnabled: continueEnabled, submits: s.formKey },
            )}
          </Box>
          {s.loading && <CircularProgress data-testid="service-loading" size={28} />}
        </Box>
      </Box>
    );
  };

  // The bar is outside the flow test, so the user can go back even when the service has no usable
  // scenario.
  return (
    <Box data-testid="old-selected-service" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ActionBar
        context={context}
        titleText={t(context, 'home_TarquilServices')}
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      {flow === null ? (
        <Typography data-testid="service-unavailable" sx={{ fontSize: 30, textAlign: 'center', mt: 6 }}>
          {t(context, 'service_unavailable')}
        </Typography>
      ) : (
        view(flow)
      )}
    </Box>
  );
}
