// Look another member up by the name that member signs in with.
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { ContactService } from '../../apis/services/ContactService';
import { getTranslated } from '../../localization/getTranslated';
import type { Member } from '../../models/Member';
import { useBuildContext } from '../../toolkit/BuildContext';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { NetworkImage } from '../../widgets/custom_widgets/images';
import { Isolated } from '../../widgets/custom_widgets/ServerText';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { unfocus } from '../../widgets/unfocus';
import { ActionBar } from '../fragments/ActionBar';
import { WithDrawer } from '../fragments/DrawerFragment';

/**
 * Searches for one member by name and shows the reply under the form. A tap on the button
 * validates the field, sends its text to ContactService and keeps the whole reply in state;
 * SearchResults turns that reply into a card or a failure message. A call that throws instead of
 * replying clears the result and is told in a snack bar.
 */
const log = new Logger('Contacts');

/**
 * Draws one of three states: nothing before the first search or after a thrown error, the
 * translated failure for a refused search, or the member's card.
 */
function SearchResults(props: { result: ServiceResponse<Member> | null }) {
  const context = useBuildContext();
  const { result } = props;
  if (result === null) return null;
  // A refusal is an ordinary reply here, so it is shown in the page and stays until the next
  // result. This check also has to come before the data is read as a member.
  if (!isSuccess(result)) {
    return (
      <Typography data-testid="contact-not-found" sx={{ p: 2 }}>
        {getTranslated(context, failureKey(result))}
      </Typography>
    );
  }
  const member = result.data;
  // Undefined when the member has no image list or an empty one. The card prefers the thumbnail,
  // then the full image, and otherwise passes no address beside the placeholder.
  const picture = member.images?.[0];
  return (
    <Card data-testid="contact-result" sx={{ m: 2, p: 2, display: 'flex', gap: 2, alignItems: 'center' }}>
      <NetworkImage
        url={picture?.thumbnailUrl ?? picture?.fullUrl}
        placeholder="lib/assets/default_profile_image.png"
        width={64}
        height={64}
        testId="contact-picture"
      />
      <Box>
        <Typography data-testid="contact-name" sx={{ fontSize: 20 }}>
          <Isolated>{member.name ?? ''}</Isolated>
        </Typography>
        <Typography sx={{ color: 'grey.600' }}>{member.username ?? ''}</Typography>
        {member.email !== null && <Typography sx={{ color: 'grey.600' }}>{member.email}</Typography>}
      </Box>
    </Card>
  );
}

export function Contacts() {
  const context = useBuildContext();
  const [contactService] = useState(() => new ContactService());
  // Created once through the initialiser. The form and the search button are both given this
  // object, and searchContact validates through it, so a new one on each render would break that
  // link.
  const [formKey] = useState(() => new FormState());
  const [nameController] = useState(() => new TextEditingController());
  const [result, setResult] = useState<ServiceResponse<Member> | null>(null);

  const searchContact = async () => {
    // Blanks count as a name and are sent as typed.
    if (!formKey.validate()) return;
    const name = nameController.text;
    try {
      // The earlier result stays on screen until this reply arrives, since nothing clears it when
      // a search starts.
      setResult(await contactService.searchContact(name));
    } catch (e) {
      log.error('search failed', e, 'Contacts searchContact');
      // Without this the card of the previous search would remain and look like the answer to the
      // one that failed.
      setResult(null);
      unfocus();
      context.snackBar.show({ content: getTranslated(context, 'UNEXPECTED_ERROR'), duration: 5000 });
    }
  };

  return (
    <WithDrawer>
      {(openDrawer) => (
        <Box data-testid="contacts" sx={{ minHeight: '100%' }}>
          <ActionBar context={context} icon={MenuIcon} pressFunc={openDrawer} />
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Form formState={formKey}>
              {CustomWidgetBuilder.buildFormInputText(nameController, 'Contact Name', {
                errorMessage: 'Contact Name is required',
              })}
            </Form>
            {CustomWidgetBuilder.buildElevatedButton(context, () => void searchContact(), 'Search', 'max', {
              icon: SearchIcon,
              submits: formKey,
            })}
          </Box>
          <SearchResults result={result} />
        </Box>
      )}
    </WithDrawer>
  );
}
