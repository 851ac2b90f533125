import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useState } from 'react';
import { tr } from '../platform/screen/translation';
import { ads } from '../serivce/adsLater';

/**
 * The app bar's ⋮ menu, shown only where the ad consent service says the user must be able to
 * change their choice: its one item opens that service's own form.
 */
export function PrivacyChoicesMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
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
            void ads.showPrivacyChoices();
          }}
        >
          {tr('Privacy choices')}
        </MenuItem>
      </Menu>
    </>
  );
}
