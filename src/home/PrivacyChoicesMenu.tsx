import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useRef, useState } from 'react';
import { tr } from '../platform/screen/translation';
import { ads } from '../serivce/adsLater';

/**
 * The app bar's ⋮ menu, shown only where the ad consent service says the user must be able to
 * change their choice: its one item opens that service's own form.
 */
export function PrivacyChoicesMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <>
      <IconButton
        ref={button}
        color="inherit"
        edge="end"
        // A 48 × 48 touch area around the 24 px icon.
        sx={{ p: '12px' }}
        aria-label={tr('More options')}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            setAnchor(null);
            // The form covers the app; once it is closed the focus is back where it started.
            void ads.showPrivacyChoices().then(() => button.current?.focus());
          }}
        >
          {tr('Privacy choices')}
        </MenuItem>
      </Menu>
    </>
  );
}
