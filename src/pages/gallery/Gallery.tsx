// Every builder of the newer kit on one page, for screenshots and for looking at them while they are built.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import MenuIcon from '@mui/icons-material/Menu';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { Box, Button, Divider, Drawer } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useBuildContext } from '../../toolkit/BuildContext';
import { pageRoute } from '../../toolkit/routes';
import type { BuildContext } from '../../toolkit/types';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomButton } from '../../widgets/custom_widgets/CustomButton';
import { CustomCheckBox } from '../../widgets/custom_widgets/CustomCheckBox';
import { CustomSwitch } from '../../widgets/custom_widgets/CustomSwitch';
import { CustomText } from '../../widgets/custom_widgets/CustomText';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder as B } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { ErrorPage } from '../error/ErrorPage';
import { ActionBar } from '../fragments/ActionBar';
import { DrawerFragment } from '../fragments/DrawerFragment';
import { ErrorAppBar } from '../fragments/ErrorAppBar';
import { HomeActionBar } from '../fragments/HomeActionBar';
import { NavigationBar } from '../fragments/NavigationBar';
import { Placeholder } from './Placeholder';

/**
 * Handler for samples that must be given one but have nothing to do here.
 */
const noop = () => undefined;

/**
 * Frame shared by all the groups of the page. The id becomes part of the test id, so "cards" is
 * found as "gallery-cards"; changing an id breaks whatever looks the group up by it.
 */
function Section(props: { id: string; title: string; children: ReactNode }) {
  return (
    <Box component="section" data-testid={`gallery-${props.id}`} sx={{ py: 2, px: 1.5, bgcolor: '#F4F4F8' }}>
      <Box component="h2" sx={{ fontSize: 15, m: 0, mb: 1.5, color: '#555' }}>
        {props.title}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{props.children}</Box>
    </Box>
  );
}

/**
 * Shows what appears over the page, one button each, followed by the rows and cards that go with
 * sheets. The context comes from the gallery page, so everything opened here belongs to that
 * page's navigator and locale.
 */
function Feedback(props: { context: BuildContext }) {
  const { context } = props;
  // The builder call is wrapped in run and happens on the click. Called directly in the markup, it
  // would open its dialog or sheet each time this section is drawn.
  const open = (label: string, run: () => void) => (
    <Button variant="outlined" size="small" onClick={run} sx={{ textTransform: 'none' }}>
      {label}
    </Button>
  );
  return (
    <Section id="feedback" title="Feedback">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {open('Snack bar with dismiss', () => B.buildSnackBar(context, context, 'A message that stays'))}
        {open('Snack bar, 5 seconds', () => B.buildSnackBarWithoutDismiss(context, 'A message that goes'))}
        {open('Loading dialog', () => B.showAlertDialog(context))}
        {open('Bottom sheet', () => B.buildModalBottomSheet(context, <SheetContent />))}
        {open('Sheet closed by its button only', () =>
          B.buildModalBottomSheet(context, <OwnButtonSheet />, {
            enableDrag: false,
            hasCancel: false,
            isDismissible: false,
          }),
        )}
        {open('Update sheet', () => B.buildModalBottomSheet(context, B.updateAppModalBottomSheet(context)))}
        {open('Error sheet', () =>
          B.buildModalBottomSheet(
            context,
            B.errorAppModalBottomSheet(context, 'invalid_community_title', 'invalid_community_message'),
          ),
        )}
      </Box>
      {B.buildSpinner2()}
      {B.buildCancelRow(context, 'select_community', null, null)}
      {B.buildCancelRow(context, 'Community_id_message', 'home_cancel_btn', noop)}
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        {B.buildCancelBtn(context)}
        {B.buildCancelbtn(context)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        {B.buildPopUPCard(noop, context, 'scan_community_qrcode', context.size, 'Scan code', 'scanCommunity')}
        {B.buildPopUPCard(noop, context, 'community_id', context.size, 'Community ID')}
      </Box>
    </Section>
  );
}

/**
 * Plain content for the ordinary bottom sheet. It has no button of its own, because that sheet is
 * opened with the default ways of closing it.
 */
function SheetContent() {
  return <Box sx={{ p: 3, textAlign: 'center' }}>{B.buildText('Sheet content', 0xff000000, 16)}</Box>;
}

/**
 * Content for the sheet opened with dragging, the cancel row and dismissal all turned off. Its
 * Done button is therefore the way out; taking the button away would leave the user stuck in the
 * sheet.
 */
function OwnButtonSheet() {
  const context = useBuildContext();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      {B.buildText('Request sent', 0xff000000, 16, { fontWeight: 'bold' })}
      {B.buildElevatedButton(context, (c) => c.navigator.pop(), null, 'Done')}
    </Box>
  );
}

/**
 * The two bodies differ on purpose of form: the first carries its tags as entities, which a
 * JavaScript string leaves as they are, the second carries real tags. Together they show how a
 * card treats either kind, and the second subject is long enough to test the line's width.
 */
const NEWS = [
  { id: 1, subject: 'New stores', body: '&lt;b&gt;Twelve&lt;/b&gt; new stores joined this week.' },
  { id: 2, subject: 'Video news with a long subject line', body: '<p>Watch <i>how</i> to pay by code.</p>' },
];

/**
 * Draws the text, button, card and list builders with fixed sample data. Only the category cards
 * react to a choice; the remaining handlers do nothing.
 */
function Cards(props: { context: BuildContext }) {
  const { context } = props;
  // Index of the chosen category. The category cards are given one flag per entry, worked out from
  // it: after setTab(1) the flags are false, true, false. A fourth category would need a fourth
  // flag in that list.
  const [tab, setTab] = useState(0);
  // The entries are read by the key name passed next to them, "category_name", so the key here and
  // the string there must change together. The small swipe cards use the same list again.
  const categories = [{ category_name: 'Bills' }, { category_name: 'Top-up' }, { category_name: 'Vouchers' }];
  // The swipe builders take parallel lists matched by position: two pictures, two flags and two
  // news entries, then three categories, three titles and three pictures. Adding an entry to one
  // list means adding to its partners as well.
  return (
    <Section id="cards" title="Texts, buttons, cards and lists">
      {B.buildText('buildText in Lato', 0xff000000, 16, { fontWeight: 'bold' })}
      {B.buildProfileSettingsTitle('Profile settings title')}
      {B.buildSubtitle('Subtitle')}
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
        {B.buildElevatedButton(context, noop, null, 'Elevated', { icon: QrCodeIcon })}
        {B.buildElevatedButton(context, noop, null, 'Disabled', { isEnabled: false })}
        {B.buildTextBtn(context, noop, 'Text link', 0xff4462de, true)}
        {B.buildExitTextButton('Leave', 0xffcd1717)}
      </Box>
      {B.buildCommunityWidget(context, noop, null, null, 'Current community', {
        addIconTitle: true,
        iconUrl: 'lib/assets/login_change_community_ic.png',
        message: 'Zelmora demo community',
      })}
      {B.buildCommunityWidget(context, noop, null, 'lib/assets/add_community_icon.png', 'Add a community', {
        emptyCommunity: true,
        iconUrl: 'lib/assets/plus_community.png',
        message: 'Scan its code or type its address to start using it',
      })}
      {B.buildCommunitySettingsCard(context, noop, noop, null, 'Zelmora demo community', [], 'Community')}
      {B.buildPrivacySettingsCards(context, noop, null, 'lib/assets/change_language.png', 'Change language')}
      {B.buildCategoryCards(categories, 'category_name', setTab, [tab === 0, tab === 1, tab === 2])}
      {B.buildSwipeCards([null, null], [false, true], NEWS)}
      {B.buildSwipeSmallCards(categories, ['Bills', 'Top-up', 'Vouchers'], [null, null, null])}
    </Section>
  );
}

/**
 * Shows single controls in their different states next to each other. The two switches have fixed
 * values and a handler that does nothing, so they stand for "off" and "on" whatever is tapped.
 */
function Controls() {
  // The checkbox draws what it is given, so this state is what makes it respond; it starts ticked.
  const [checked, setChecked] = useState(true);
  return (
    <Section id="controls" title="Small controls">
      <CustomAppBar title="Custom app bar" />
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
        <CustomButton action={noop} label="Custom button" />
        <CustomButton action={noop} label="Disabled" isEnabled={false} padding={12} />
        <CustomSwitch value={false} onChanged={noop} activeColor={0xff0c89b8} />
        <CustomSwitch value onChanged={noop} activeColor={0xff0c89b8} />
      </Box>
      <CustomText
        text="Custom text cut after one line when it is far too long to fit"
        maxLines={1}
        overflow="ellipsis"
      />
      <CustomCheckBox checked={checked} labelKey="remember_my_password" onChanged={setChecked} />
    </Section>
  );
}

/**
 * One form with a field for each special kind: required text, mobile number, e-mail, password,
 * date and limited length. The fields keep their text in controllers and the form's state object
 * ties them together for checking.
 */
function Fields() {
  // The function given to useState runs on the first draw only, so the form state and the
  // controllers below live as long as this section. Made anew on each draw, they would lose the
  // typed text and the link between the form and its fields.
  const [form] = useState(() => new FormState());
  // The mobile and password fields start filled, so their look with content can be seen at once;
  // the others start empty and show their label or hint.
  const [c] = useState(() => ({
    name: new TextEditingController(),
    mobile: new TextEditingController('0101234567'),
    email: new TextEditingController(),
    password: new TextEditingController('secret'),
    date: new TextEditingController(),
    note: new TextEditingController(),
  }));
  // The Validate button stands outside the form and reaches it through the same state object that
  // Form receives. Giving Form another object would leave the button checking nothing that is on
  // screen.
  return (
    <Section id="fields" title="Form field">
      <Form formState={form}>
        <CustomTextFormField
          controller={c.name}
          label="Name"
          hint="Your name"
          errorMessage="Enter your name"
          testId="f-name"
        />
        <CustomTextFormField
          controller={c.mobile}
          label="Mobile"
          isMobileNumber
          addContactButton
          inputType="phone"
          testId="f-mobile"
        />
        <CustomTextFormField
          controller={c.email}
          label="E-mail"
          isEmail
          isBorderBottomOnly
          inputType="emailAddress"
          testId="f-email"
        />
        <CustomTextFormField controller={c.password} label="Password" isPassword addShowBtn testId="f-password" />
        <CustomTextFormField controller={c.date} label="Birth date" isDate hint="d/m/yyyy" testId="f-date" />
        <CustomTextFormField controller={c.note} label="Note" maxLength={40} isTextAlignCenter testId="f-note" />
      </Form>
      <Button variant="contained" onClick={() => form.validate()} data-testid="gallery-validate">
        Validate
      </Button>
    </Section>
  );
}

/**
 * Shows the bars in several set-ups, then the buttons for the drawer and the error pages. The bars
 * are live: the navigation bar has item 1 selected, so its other items really open screens over
 * the gallery.
 */
function Bars(props: { context: BuildContext }) {
  const { context } = props;
  // Shared by the menu icon of the second action bar and by the Drawer button, which both open the
  // same drawer; the drawer's own close request sets it back.
  const [drawer, setDrawer] = useState(false);
  return (
    <Section id="bars" title="Bars, navigation bar and drawer">
      <ActionBar
        context={context}
        titleText="Action bar"
        icon={ArrowBackIcon}
        pressFunc={noop}
        icon3={ExitToAppIcon}
        pressFunc3={noop}
      />
      <ActionBar
        context={context}
        titleText="With context button"
        icon4={MenuIcon}
        pressFunc4={() => setDrawer(true)}
      />
      <ActionBar context={context} />
      <HomeActionBar />
      <ErrorAppBar />
      <Box sx={{ pt: 4 }}>
        <NavigationBar selected={1} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="outlined" size="small" onClick={() => setDrawer(true)} data-testid="gallery-drawer">
          Drawer
        </Button>
        {(['networkError', 'serverError'] as const).map((name) => (
          <Button
            key={name}
            variant="outlined"
            size="small"
            data-testid={`gallery-${name}`}
            onClick={() => {
              // The error page is pushed on top of a page standing for the screen that failed, so
              // there is something beneath it to return to. From the gallery alone, one route
              // becomes three. Reversing the two pushes would hide the error page under the
              // placeholder.
              void context.navigator.push(pageRoute(() => <Placeholder screen="FailedScreen" />));
              // The button names are camel case and the page expects its own constants:
              // "networkError" gives NETWORK_ERROR, and the one other name, "serverError", gives
              // SERVER_ERROR.
              const kind = name === 'networkError' ? 'NETWORK_ERROR' : 'SERVER_ERROR';
              void context.navigator.push(pageRoute(() => <ErrorPage kind={kind} />));
            }}
          >
            {name}
          </Button>
        ))}
      </Box>
      <Drawer open={drawer} onClose={() => setDrawer(false)} anchor={context.direction === 'rtl' ? 'right' : 'left'}>
        <DrawerFragment />
      </Drawer>
    </Section>
  );
}

/**
 * Puts the sections under each other and reads the context once, passing it to those that need it.
 * Controls and Fields do without, so they keep to their own state.
 */
export function Gallery() {
  const context = useBuildContext();
  // The language the link leads to, not the current one: in Arabic this is "en", and the link
  // becomes "?gallery&lang=en". It is a real page load rather than a switch in place, because
  // startGallery picks texts, direction and style cache once, from the address.
  const other = context.locale.languageCode === 'ar' ? 'en' : 'ar';
  return (
    <Box data-testid="gallery" sx={{ minHeight: '100%', bgcolor: '#F4F4F8', pb: 4 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', p: 1.5 }}>
        <Box component="h1" sx={{ fontSize: 18, m: 0 }}>
          Kit gallery
        </Box>
        <Button size="small" href={`?gallery&lang=${other}`}>
          {other === 'ar' ? 'العربية' : 'English'}
        </Button>
      </Box>
      <Feedback context={context} />
      <Divider />
      <Cards context={context} />
      <Divider />
      <Controls />
      <Divider />
      <Fields />
      <Divider />
      <Bars context={context} />
      {B.buildSpinner(context)}
    </Box>
  );
}
