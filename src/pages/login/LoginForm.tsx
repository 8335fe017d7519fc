// The sign-in screen: the community card, user name and password, the remember-me box and the sign-in button,
// in a white card over the header picture.
import { Box } from '@mui/material';
import { memo, useEffect } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import { useBuildContext } from '../../toolkit/BuildContext';
import { lazyModule } from '../../toolkit/chunks';
import { Logger } from '../../util/Logger';
import { buildElevatedButton, buildTextBtn } from '../../widgets/custom_widgets/buttons';
import { CustomCheckBox } from '../../widgets/custom_widgets/CustomCheckBox';
import { type CommunitySheetOpeners, CustomPopUpMenu } from '../../widgets/custom_widgets/CustomPopUpMenu';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { Form, type FormState } from '../../widgets/custom_widgets/Form';
import type { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { buildText } from '../../widgets/custom_widgets/texts';
import { TopAreaCard } from '../fragments/TopAreaCard';
import { useLoginFormState } from './useLoginFormState';

/**
 * Draws the sign-in page from the state that `useLoginFormState` keeps; the component holds no
 * entries of its own. Taps on the community card go through module-level openers that wait for a
 * lazily loaded module, and the form prefetches that module after mounting. The fields sit in a
 * memoised component, so a community refresh redraws the card, the links and the register button
 * around them. Sign-in, registration and recovery are handed over as callbacks of the state hook.
 */
const log = new Logger('LoginForm');

// The community sheets come with the card's first tap: the form draws without their code.
const communitySheets = lazyModule(() => import('../community/Community'));
/**
 * The catch sits at the end of the whole chain, so it covers both a module that fails to load and
 * a sheet whose promise rejects. The returned promise then resolves after logging, and the caller
 * gets no rejection to handle.
 */
const opened = (sheet: Promise<unknown>) =>
  sheet.catch((e: unknown) => log.error('the community sheet did not load', e, 'LoginForm community'));
const SHEETS: CommunitySheetOpeners = {
  // The module is asked for at tap time and the arguments are passed on unchanged, so a tap made
  // before the prefetch has finished simply waits for it.
  changeCommunity: (...args) =>
    opened(communitySheets.get().then(({ Community }) => Community.changeCommunity(...args))),
  addCommunity: (...args) => opened(communitySheets.get().then(({ Community }) => Community.addCommunity(...args))),
};

const LINK_COLOR = 0xff4462de;
const LINK_DISABLED_COLOR = 0xff96adbc;

// The fields do not follow the community: the refresh that answers after the first draw leaves them be.
const LoginFields = memo(function LoginFields(props: {
  /**
   * The memo compares these three by identity. The state hook creates each of them once in
   * `useState`, so they stay the same objects between draws; passing a newly made one here would
   * redraw the fields each time the form does.
   */
  formState: FormState;
  userName: TextEditingController;
  password: TextEditingController;
}) {
  const context = useBuildContext();
  return (
    <Form formState={props.formState}>
      <CustomTextFormField
        controller={props.userName}
        hint={getTranslated(context, 'login_username')}
        errorMessage={getTranslated(context, 'login_username_required')}
        autoComplete="username"
        testId="login-username"
      />
      <CustomTextFormField
        controller={props.password}
        hint={getTranslated(context, 'login_password')}
        errorMessage={getTranslated(context, 'login_password_required')}
        isPassword
        addShowBtn
        autoComplete="current-password"
        testId="login-password"
      />
    </Form>
  );
});

/**
 * Both text links, account activation and forgotten password, lead to the same recovery screen.
 * The register button is drawn only when the community's `selRegister` is exactly true, so it can
 * appear or vanish when the refresh answers.
 */
export function LoginForm() {
  const context = useBuildContext();
  const state = useLoginFormState(context);
  // The community is null while the refresh runs with no stored record, and also after a refresh
  // that failed. Only the links are disabled then: the sign-in button stays usable, and its action
  // answers with a message instead of sending anything.
  const linksEnabled = state.currentCommunity !== null;
  const linkColor = linksEnabled ? LINK_COLOR : LINK_DISABLED_COLOR;
  // Fetched once the form is up, so a card tapped later (offline too) opens its sheet at once.
  useEffect(() => communitySheets.prefetch(), []);

  return (
    <TopAreaCard testId="login-form">
      <Box component="h1" sx={{ m: 0 }}>
        {buildText(getTranslated(context, 'login_title'), 0xff000000, 22, {
          fontWeight: 'bold',
          textAlign: 'start',
        })}
      </Box>
      <CustomPopUpMenu {...SHEETS} community={state.currentCommunity} />
      <LoginFields formState={state.formKey} userName={state.userNameController} password={state.passwordController} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {buildTextBtn(
          context,
          state.goToForgetPasswordPage,
          getTranslated(context, 'activate_account'),
          linkColor,
          linksEnabled,
        )}
        {buildTextBtn(
          context,
          state.goToForgetPasswordPage,
          getTranslated(context, 'forget_password'),
          linkColor,
          linksEnabled,
        )}
      </Box>
      <CustomCheckBox checked={state.rememberMe} labelKey="remember_my_password" onChanged={state.rememberPassword} />
      {buildElevatedButton(context, state.loginAction, null, getTranslated(context, 'login_btn'), {
        busy: state.loginDisabled,
        testId: 'login_btn',
        submits: state.formKey,
      })}
      {state.selfRegistration &&
        buildElevatedButton(context, state.goToRegisterPage, null, getTranslated(context, 'register_btn'), {
          busy: state.registerDisabled,
          testId: 'register_btn',
        })}
    </TopAreaCard>
  );
}

export default LoginForm;
