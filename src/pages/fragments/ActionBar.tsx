// The configurable top bar of the older screens and several newer ones: title, leading button, the notification
// bell with an extra button, a button that gets the context, and the language toggle of the tile home.
import type { SvgIconComponent } from '@mui/icons-material';
import LanguageIcon from '@mui/icons-material/Language';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import { Language } from '../../localization/Language';
import type { BuildContext } from '../../toolkit/types';
import { isDirectional, KitIcon } from '../../widgets/custom_widgets/DirectionalIcon';
import { OneLineText } from '../../widgets/custom_widgets/ServerText';
import { TopBar } from '../../widgets/custom_widgets/TopBar';
import { _changeLang, type LanguageChangeCallback } from './changeLang';

/** The app theme's primary colour: this bar keeps it in every tenant. */
const THEME_COLOR = '#1976D2';

export interface ActionBarProps {
  /** The owning screen's context. */
  context: BuildContext;
  titleText?: string;
  icon?: SvgIconComponent;
  pressFunc?: () => unknown;
  icon3?: SvgIconComponent;
  pressFunc3?: () => unknown;
  icon4?: SvgIconComponent;
  pressFunc4?: (context: BuildContext) => unknown;
  sLang?: boolean;
  /** Its answer, when a function, becomes the bar's language-change callback. */
  setLang?: (context: BuildContext) => unknown;
}

/** Switches the app's language from the toggle; the kept callback, if any, runs last. */

function LanguageToggle(props: { context: BuildContext; callback: LanguageChangeCallback | null }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [languages] = useState(() => Language.LanguageList());
  return (
    <>
      <IconButton aria-label="language" data-testid="language-toggle" onClick={(e) => setAnchor(e.currentTarget)}>
        <LanguageIcon sx={{ color: '#FFFFFF' }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {languages.map((language) => (
          <MenuItem
            key={language.id}
            onClick={() => {
              setAnchor(null);
              _changeLang(props.context, language, props.callback);
            }}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 3, minWidth: 160 }}
          >
            <span>{language.name}</span>
            <span>{language.flag}</span>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export function ActionBar(props: ActionBarProps) {
  const { context } = props;
  const title = props.titleText;
  // The callback is asked for once, when the bar is made.
  const [callback] = useState<LanguageChangeCallback | null>(() => {
    const answer = props.setLang?.(context);
    return typeof answer === 'function' ? (answer as LanguageChangeCallback) : null;
  });
  const Icon = props.icon;
  const Icon3 = props.icon3;
  const Icon4 = props.icon4;
  return (
    <TopBar
      background={THEME_COLOR}
      foreground="#FFFFFF"
      leading={
        Icon && (
          <IconButton
            aria-label={isDirectional(Icon) ? 'back' : 'leading'}
            data-testid="bar-leading"
            onClick={() => void props.pressFunc?.()}
            sx={{ bgcolor: '#FFFFFF', color: THEME_COLOR, '&:hover': { bgcolor: '#F0F0F0' } }}
          >
            <KitIcon icon={Icon} />
          </IconButton>
        )
      }
      centerTitle
      title={
        title === undefined ? undefined : (
          <OneLineText testId="bar-title" text={title} align="center" style={{ fontSize: 16 }} />
        )
      }
      actions={
        <Box data-testid="bar-trailing" sx={{ display: 'flex', alignItems: 'center' }}>
          {props.sLang === true && <LanguageToggle context={context} callback={callback} />}
          {Icon3 && (
            <IconButton
              aria-label="notifications"
              data-testid="bar-bell"
              color="inherit"
              onClick={() => void context.navigator.pushNamed('/oldNotifications')}
            >
              <NotificationsIcon />
            </IconButton>
          )}
          {Icon3 && (
            <IconButton data-testid="bar-icon3" color="inherit" onClick={() => void props.pressFunc3?.()}>
              <KitIcon icon={Icon3} />
            </IconButton>
          )}
          {Icon4 && (
            <IconButton data-testid="bar-icon4" color="inherit" onClick={() => void props.pressFunc4?.(context)}>
              <KitIcon icon={Icon4} />
            </IconButton>
          )}
        </Box>
      }
    />
  );
}

/** The older bar's notification count for the process; the notification lists and sign-out set it back to 0. */
ActionBar.counter = 0;
