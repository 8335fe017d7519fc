// The form sheet of a bill or a charge: the account, the scenario's parameters with their rules, and Continue.

import { Box, CircularProgress, Typography } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import { translationKeyOf } from '../../localization/TranslationKey';
import type { MfsScenarioConfiguration } from '../../models/mfs/MfsScenarioConfiguration';
import type { MfsServices } from '../../models/mfs/MfsServices';
import type { MfsTrxParams } from '../../models/mfs/MfsTrxParams';
import { useTenantLook } from '../../tenantLook';
import type { BuildContext } from '../../toolkit/types';
import { serverExpression } from '../../util/serverExpression';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { byLanguage } from '../../widgets/custom_widgets/catalogueTexts';
import { Form } from '../../widgets/custom_widgets/Form';
import { type FormKind, type ServiceEntry, useLoadingFlag } from './serviceEntry';
import { AMOUNT_ID } from './serviceRequests';

/** The bill form asks no amount: the enquiry finds it. Its parameter is still sent, empty. */
export function shownInForm(kind: FormKind, param: MfsTrxParams): boolean {
  // Only the exact English label decides: 'Amount' on a bill gives !(true && true), so false,
  // while 'amount' or a null label stays visible. A charge shows the parameter either way.
  return !(kind === 'bill' && param.label_en === 'Amount');
}

/**
 * The caller owns the entry. The fields write into its controllers, and onContinue hands over no
 * values, only the context, so whoever handles it must read the typed texts from the same entry
 * object. Passing a fresh entry on a redraw would lose what was typed and detach the form key that
 * Continue submits.
 */
export function ServiceForm(props: {
  context: BuildContext;
  kind: FormKind;
  scenario: MfsScenarioConfiguration;
  service: MfsServices;
  entry: ServiceEntry;
  onCancel: () => void;
  onContinue: (context: BuildContext) => void;
}) {
  const look = useTenantLook();
  const { context, kind, scenario, service, entry } = props;
  // The flag is subscribed to, not just read. Reading entry.loading.current here would give the
  // right value once, but the button would not go grey nor the progress ring appear when the
  // request starts later.
  const loading = useLoadingFlag(entry.loading);
  const text = (en: string | null | undefined, plain: string | null | undefined) => byLanguage(context, en, plain);
  const account = scenario.account;
  // An empty text becomes undefined, so the field receives no message instead of a blank one. The
  // same text serves as the field's general message and as the one for a failed expression.
  const accountError = text(account?.err_en, account?.err) || undefined;
  // A scenario without parameters leaves just the account field. Positions in this list pair each
  // parameter with its controller, so a hidden parameter is skipped while mapping and not filtered
  // out first: on a bill with [Amount, Phone], Phone keeps index 1 and controller 1. Filtering
  // beforehand would make it 0 and put the phone text where the amount belongs.
  const params = scenario.trx_params ?? [];
  return (
    <Box data-testid={`service-form-${kind}`} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {CustomWidgetBuilder.buildCancelRow(
        context,
        translationKeyOf(text(service.service_name, service.service_arabic_name)),
        'home_cancel_btn',
        () => props.onCancel(),
      )}
      <Box>
        <Form formState={entry.formKey}>
          <CustomTextFormField
            controller={entry.accountController}
            label={text(account?.label_en, account?.label)}
            addContactButton
            errorMessage={accountError}
            expression={serverExpression(account?.regex) ?? undefined}
            expErrorMessage={accountError}
            inputType="text"
            testId="service-account"
          />
          {params.map((param, i) =>
            shownInForm(kind, param) ? (
              <ParamField
                // biome-ignore lint/suspicious/noArrayIndexKey: one field per parameter, in the scenario's order
                key={i}
                context={context}
                index={i}
                param={param}
                entry={entry}
              />
            ) : null,
          )}
        </Form>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Box sx={{ flex: 1, '& > button': { width: '100%', height: context.size.height * 0.07 } }}>
          {CustomWidgetBuilder.buildElevatedButton(
            context,
            (ctx) => props.onContinue(ctx),
            null,
            getTranslated(context, 'continue'),
            {
              color: look.MAJOR_COLOR,
              fontColor: look.MINOR_COLOR,
              isEnabled: !loading,
              testId: 'service-continue',
              submits: entry.formKey,
            },
          )}
        </Box>
        {loading && <CircularProgress size={24} data-testid="service-progress" />}
      </Box>
    </Box>
  );
}

/**
 * One parameter's field with its optional helper line. The typed text stays in the entry's
 * controller for this index, so the component holds no state of its own.
 */
function ParamField(props: { context: BuildContext; index: number; param: MfsTrxParams; entry: ServiceEntry }) {
  const { context, param, index } = props;
  const controller = props.entry.paramControllers[index];
  const text = (en: string | null | undefined, plain: string | null | undefined) => byLanguage(context, en, plain);
  const error = text(param.err_en, param.err) || undefined;
  // The limits count as a pair: min 5 with max null passes neither on, so the field gets no lower
  // limit. The test is against null and not for truthiness, which keeps a min of 0 as a real
  // limit.
  const bounded = param.min !== null && param.max !== null;
  // An entry made with fewer controllers than the scenario has parameters, such as newEntry() with
  // its default of 0, draws nothing for the surplus ones instead of handing the field an undefined
  // controller.
  if (controller === undefined) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <CustomTextFormField
        controller={controller}
        label={text(param.label_en, param.label)}
        errorMessage={error}
        expression={serverExpression(param.regex) ?? undefined}
        expErrorMessage={error}
        minValue={bounded ? (param.min ?? undefined) : undefined}
        maxValue={bounded ? (param.max ?? undefined) : undefined}
        isAmount={param.json_id === AMOUNT_ID}
        inputType="text"
        testId={`service-param-${index}`}
      />
      {param.helper_en !== null && (
        <Typography
          data-testid="service-param-helper"
          sx={{ fontSize: 12, color: '#757575', textAlign: 'end', mt: 0.5 }}
        >
          {text(param.helper_en, param.helper)}
        </Typography>
      )}
    </Box>
  );
}
