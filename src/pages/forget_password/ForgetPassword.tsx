// Password recovery, first step: the member types the user name and the server sends a code to the member's phone.

import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { CustomButton } from '../../widgets/custom_widgets/CustomButton';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { Form } from '../../widgets/custom_widgets/Form';
import { buildText } from '../../widgets/custom_widgets/texts';
import { CardPicture, TopAreaCard } from '../fragments/TopAreaCard';
import { useForgetPasswordState } from './useForgetPasswordState';

/**
 * Only lays out the screen; the checks, the request and the navigation sit in the state hook. The
 * same formKey goes to the Form and to the first button's submits, which ties that button to the
 * field's form.
 */
export function ForgetPassword() {
  const look = useTenantLook();
  const context = useBuildContext();
  // Pressing the first button runs recoverAction, which checks the connection, then validates the
  // form, then asks the server whether the user name exists. Its disabled flag drives isEnabled,
  // and because the action is created with once, a successful run leaves the button disabled. The
  // second button just pops this screen.
  const state = useForgetPasswordState(context);
  // Binds the context so that the markup below passes only keys.
  const t = (key: TranslationKey) => getTranslated(context, key);
  return (
    <TopAreaCard testId="forget-password">
      <CardPicture path="lib/assets/forgot_password.png" />
      {buildText(t('forget_password'), 0xff000000, 20, { fontWeight: 'bold' })}
      {buildText(t('forget_password_message'), 0xff616161, 14)}
      <Form formState={state.formKey}>
        <CustomTextFormField
          controller={state.userNameController}
          hint={t('register_number')}
          errorMessage={t('login_username_required')}
          inputType="text"
          autoComplete="username"
          testId="recovery-username"
        />
      </Form>
      <CustomButton
        label={t('verification_code_btn')}
        color={look.MAJOR_COLOR}
        bordercolor={look.MAJOR_COLOR}
        textColor={0xffffffff}
        isEnabled={!state.recoverAction.disabled}
        action={() => state.recoverAction.run()}
        submits={state.formKey}
      />
      <CustomButton
        label={t('back_to_login')}
        color={0xffffffff}
        bordercolor={0xffccd6dc}
        textColor={0xff3c3b3a}
        action={state.goToLogin}
      />
    </TopAreaCard>
  );
}

/**
 * The same component as the named export, so both import forms reach it.
 */
export default ForgetPassword;
