/*
 * Draws a tick box as one of two pictures inside a button with the checkbox role. It holds no
 * state: the caller passes the current value and flips it in onToggle.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { hitArea } from '../../../../widgets/common/hit_area';

const CHECKED = '/assets/icons/icon_checkbox_checked.png';
const UNCHECKED = '/assets/icons/icon_checkbox_unchecked.png';

/** The 18 by 18 tick box of the login pages' agreement rows. */
export function LoginCheckbox({
  checked,
  label,
  onToggle,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
}) {
  // The picture has an empty alt, so a screen reader hears just the label and the aria-checked
  // state, not the file.
  return (
    <ButtonBase role="checkbox" aria-checked={checked} aria-label={label} onClick={onToggle} sx={hitArea()}>
      <img src={checked ? CHECKED : UNCHECKED} alt="" width={18} height={18} style={{ display: 'block' }} />
    </ButtonBase>
  );
}
