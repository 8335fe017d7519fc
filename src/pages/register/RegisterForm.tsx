// Self-registration: the fixed fields and one input per member field of the community's registration group; an
// accepted registration goes on to the verification code that activates the account.

import type { SoapReply } from '../../apis/soap';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { CustomButton } from '../../widgets/custom_widgets/CustomButton';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { Form } from '../../widgets/custom_widgets/Form';
import { buildText } from '../../widgets/custom_widgets/texts';
import { unfocus } from '../../widgets/unfocus';
import { CardPicture, TopAreaCard } from '../fragments/TopAreaCard';
import { buildWidgetsForCustomField } from './MemberFieldInputs';
import { registrationPasswordError } from './registrationValues';
import { useRegisterState } from './useRegisterState';

/**
 * Expects the reply with the member fields to be there already and hands it to useRegisterState,
 * which supplies the controllers, the field list and the actions. Without member fields the inputs
 * and the Register button are both left out, and the way back to sign in remains.
 */
export function RegisterForm(props: { memberFieldsResponse: SoapReply }) {
  const look = useTenantLook();
  const context = useBuildContext();
  const state = useRegisterState(context, props.memberFieldsResponse);
  const t = (key: TranslationKey) => getTranslated(context, key);
  // Focus is given up before the registration starts. The result of run is returned, so the button
  // that calls this receives it.
  const register = () => {
    unfocus();
    return state.register.run();
  };

  // Called as a function within the render, not used as a component. It is created anew on each
  // render, so as a component it would be a new type to React every time, and the inputs would be
  // remounted and lose focus while the user types.
  const buildMainFieldsWidget = () => (
    <>
      <CustomTextFormField
        controller={state.username}
        hint={t('registeration_username')}
        maxLength={11}
        errorMessage={t('registeration_username_required')}
        autoComplete="username"
        testId="register-username"
      />
      <CustomTextFormField
        controller={state.fullName}
        hint={t('registration_fullname')}
        maxLength={100}
        errorMessage={t('registration_fullname_required')}
        autoCapitalize="words"
        autoComplete="name"
        testId="register-fullname"
      />
      <CustomTextFormField
        controller={state.email}
        hint={t('registeration_email')}
        maxLength={100}
        errorMessage={t('registration_email_required')}
        isEmail
        inputType="emailAddress"
        autoComplete="email"
        testId="register-email"
      />
      <CustomTextFormField
        controller={state.password}
        hint={t('registeration_password')}
        maxLength={8}
        isPassword
        addShowBtn
        validator={(v) => {
          // The check gets the text untrimmed, because a blank at either end has to be refused,
          // not removed: " abc" is four characters long and still fails. It returns a key, which
          // is translated here for display.
          const key = registrationPasswordError(v);
          return key === null ? null : t(key);
        }}
        autoComplete="new-password"
        testId="register-password"
      />
      <CustomTextFormField
        controller={state.confirmation}
        hint={t('registeration_confirm_password')}
        maxLength={8}
        isPassword
        addShowBtn
        validator={(v) => {
          // Must come before the comparison: with both fields empty the two texts are equal, and
          // the confirmation would pass.
          if (v === '') return t('registeration_confirm_password_required');
          // Reads the password when the check runs, so a password edited after the confirmation is
          // compared in its new form. The match is exact, with no trimming and no change of case.
          return v === state.password.text ? null : t('registeration_password_match');
        }}
        autoComplete="new-password"
        testId="register-confirm-password"
      />
    </>
  );

  // Member fields are keyed by position, because two records with the same internal name would
  // otherwise give React duplicate keys. They sit in the same Form as the fixed fields, and the
  // button names that form's state in submits, which ties it to the whole set of inputs.
  return (
    <TopAreaCard testId="register-form">
      <CardPicture path="lib/assets/forgot_password.png" />
      {buildText(t('registeration_title'), 0xff000000, 20, { fontWeight: 'bold' })}
      {buildText(t('forget_password_message'), 0xff616161, 14)}
      {state.memberFields.length > 0 && (
        <>
          <Form formState={state.formKey}>
            {buildMainFieldsWidget()}
            {state.memberFields.map((f) => (
              <div key={f.position}>{buildWidgetsForCustomField(f, state.values, t)}</div>
            ))}
          </Form>
          <CustomButton
            label={t('registeration_btn_register')}
            color={look.MAJOR_COLOR}
            bordercolor={look.MAJOR_COLOR}
            textColor={0xffffffff}
            isEnabled={!state.register.disabled}
            action={register}
            submits={state.formKey}
          />
        </>
      )}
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

export default RegisterForm;
