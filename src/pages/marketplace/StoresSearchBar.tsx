// The stores tab's top bar: the app's logo and a search action; open, a search field with its back arrow and clear
// button in its place. Submitting closes the field and empties it, and the last filter stays.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputBase } from '@mui/material';
import { useState } from 'react';
import { cssColor } from '../../Configurations';
import { useTenantLook } from '../../tenantLook';
import { KitIcon } from '../../widgets/custom_widgets/DirectionalIcon';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { TopBar } from '../../widgets/custom_widgets/TopBar';

/**
 * What the bar tells its owner, which does the filtering. Typing reports the whole text each time,
 * including the empty text once the last letter is deleted. The back arrow reports closed;
 * submitting with Enter reports nothing.
 */
export interface StoresSearchEvents {
  changed: (text: string) => void;
  cleared: () => void;
  closed: () => void;
}

export function StoresSearchBar(props: { hint: string; events: StoresSearchEvents }) {
  const look = useTenantLook();
  const [open, setOpen] = useState(false);
  // The bar's own copy of the text, for the field to show; the owner learns of it through the
  // events alone.
  const [text, setText] = useState('');
  const background = cssColor(look.MAJOR_COLOR);
  const foreground = cssColor(look.MINOR_COLOR);

  if (!open) {
    return (
      <TopBar
        background={background}
        foreground={foreground}
        title={<AssetImage path="lib/assets/navbarMainLogo.png" height={32} />}
        actions={
          <IconButton aria-label="search" data-testid="stores-search" color="inherit" onClick={() => setOpen(true)}>
            <SearchIcon />
          </IconButton>
        }
      />
    );
  }
  // Resets the bar without calling an event. That is what lets Enter leave the owner's filter
  // standing, while the back arrow adds closed() itself.
  const close = () => {
    setOpen(false);
    setText('');
  };
  return (
    <TopBar
      background="#FFFFFF"
      foreground="#000000"
      elevation={1}
      leading={
        <IconButton
          aria-label="back"
          data-testid="stores-search-back"
          edge="start"
          onClick={() => {
            close();
            props.events.closed();
          }}
        >
          <KitIcon icon={ArrowBackIcon} />
        </IconButton>
      }
      title={
        <InputBase
          autoFocus
          fullWidth
          value={text}
          placeholder={props.hint}
          inputProps={{ 'data-testid': 'stores-search-field', enterKeyHint: 'search' }}
          onChange={(e) => {
            setText(e.target.value);
            // Passes the event's value, because `text` still holds the previous one during this
            // handler.
            props.events.changed(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') close();
          }}
        />
      }
      actions={
        <IconButton
          aria-label="clear"
          data-testid="stores-search-clear"
          onClick={() => {
            // The field stays open here. Setting the state from code does not fire onChange, so
            // the owner has to be told separately through cleared().
            setText('');
            props.events.cleared();
          }}
        >
          <ClearIcon />
        </IconButton>
      }
    />
  );
}
