// The community-id sheet, where the member types a community's address, and the look-up of that address.
import { Box } from '@mui/material';
import { useState } from 'react';
import { isOwnFailure, isSuccess, isUnreadableReply } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { GeneralService } from '../../apis/services/GeneralService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { GeneralDataResponse } from '../../models/GeneralDataResponse';
import { Connectivity, type NetworkStatus } from '../../platform/Connectivity';
import { communityFromGeneralData, isCommunityData } from '../../session/communityFromGeneralData';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { cleanTypedAddress, typedCommunityUrl } from '../../util/communityAddress';
import { Logger } from '../../util/Logger';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { buildConfirmCommunityPopUP } from '../../widgets/custom_widgets/confirmCommunity';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { isOnline } from '../../widgets/kit/connectivity';
import { useAction } from '../../widgets/kit/useAction';

const log = new Logger('AddCommunity');

export const COMMUNITY_ID_HINT = 'pay.example.com/community';

function showResultSheet(context: BuildContext, titleKey: TranslationKey, messageKey: TranslationKey): void {
  CustomWidgetBuilder.buildModalBottomSheet(
    context,
    CustomWidgetBuilder.errorAppModalBottomSheet(context, titleKey, messageKey),
  );
}

/** The id sheet's state: a field and a form of its own, made at each opening, so the field starts empty. */
export function useCommunityIdSheetState(context: BuildContext) {
  const [communityIdController] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormState());

  /**
   * Validates the field and looks up "https://" followed by the cleaned address (blanks, a typed scheme and a
   * trailing "/" removed, the host in lower case); ends with the look-up. The button, and Enter, wait for its answer
   * before they take another press.
   */
  const addCommunity = useAction(context, async (buttonContext: BuildContext) => {
    if (!formKey.validate()) return;
    await AddCommunity.getCommunityConfiguration(buttonContext, typedCommunityUrl(communityIdController.text));
  });

  return { communityIdController, formKey, addCommunity };
}

function CommunityIdSheet() {
  const look = useTenantLook();
  const context = useBuildContext();
  const { communityIdController, formKey, addCommunity } = useCommunityIdSheetState(context);
  const errorMessage = getTranslated(context, 'Community_id_error_message');

  return (
    <Box data-testid="community-id-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2.5 }}>
      {CustomWidgetBuilder.buildText(getTranslated(context, 'Community_id'), 0xff000000, 16, { fontWeight: 'bold' })}
      {CustomWidgetBuilder.buildText(getTranslated(context, 'Community_id_message'), 0xff616161, 14)}
      <Form formState={formKey}>
        <CustomTextFormField
          controller={communityIdController}
          hint={COMMUNITY_ID_HINT}
          accessibleLabel={getTranslated(context, 'Community_id')}
          // Blanks or a bare "https://" leave nothing to look up.
          validator={(text) => (cleanTypedAddress(text) === '' ? errorMessage : null)}
          inputType="url"
          autoComplete="url"
          autoFocus
          testId="community-id"
        />
      </Form>
      {CustomWidgetBuilder.buildElevatedButton(context, addCommunity.run, null, getTranslated(context, 'confirm_btn'), {
        color: look.MAJOR_COLOR,
        isEnabled: !addCommunity.disabled,
        testId: 'community-id-confirm',
        submits: formKey,
      })}
    </Box>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: a helper family without instances
export class AddCommunity {
  /**
   * Closes the sheets below (both, when the add sheet lies over the change sheet: `changeCommunityFlag`) and opens
   * the id sheet, whose field starts empty.
   */
  static buildAddCommunityBody(context: BuildContext, changeCommunityFlag = false): void {
    if (changeCommunityFlag) context.navigator.pop();
    context.navigator.pop();
    CustomWidgetBuilder.buildModalBottomSheet(context, <CommunityIdSheet />);
  }

  /**
   * Asks the community at `address` for its general data and opens the sheet of the answer. The address is not
   * confirmed yet: only a service bound to it asks, and `COMMUNITY_URL` stays as it is until the confirmation.
   */
  static async getCommunityConfiguration(context: BuildContext, address: string): Promise<void> {
    let network: NetworkStatus | null = null;
    try {
      network = await Connectivity.status();
    } catch (e) {
      log.error('connectivity', e, 'AddCommunity getCommunityConfiguration');
    }

    let reply: ServiceResponse<GeneralDataResponse> | null = null;
    try {
      reply = await new GeneralService(address).getGeneralData();
    } catch (e) {
      log.error('getGeneralData', e, 'AddCommunity getCommunityConfiguration');
    }

    if (network !== null && !isOnline(network)) {
      showResultSheet(context, 'no_internet_title', 'no_internet_message');
      return;
    }
    if (reply !== null && (isUnreadableReply(reply) || (isSuccess(reply) && !isCommunityData(reply.data)))) {
      // Something answered (a web page, another service), but not a community.
      showResultSheet(context, 'invalid_community_title', 'invalid_community_message');
      return;
    }
    if (reply === null || isOwnFailure(reply)) {
      // The time limit, or a failure on our side: nothing to confirm, and the member is told so.
      context.snackBar.show({ content: getTranslated(context, 'UNEXPECTED_ERROR') });
      return;
    }
    if (!isSuccess(reply)) {
      if (reply.serverError?.errorCode === 'APPLICATION_NOT_UPDATED') {
        CustomWidgetBuilder.buildModalBottomSheet(context, CustomWidgetBuilder.updateAppModalBottomSheet(context));
      } else {
        showResultSheet(context, 'invalid_community_title', 'invalid_community_message');
      }
      return;
    }
    const record = communityFromGeneralData(address, reply.data);
    buildConfirmCommunityPopUP(context, record);
  }
}
