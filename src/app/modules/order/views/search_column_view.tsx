/*
 * Renders a search field, optionally preceded by a back button that drives the navigator. The
 * typed text lives in local state: each edit updates it and is reported through onChanged, and
 * submitting the form passes the current text to onSearch. The parent supplies hint and styles but
 * cannot set or clear the text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../../framework';
import { hitArea } from '../../../../widgets/common/hit_area';

const BACK_ICON = '/assets/icons/icon_left.png';
const SEARCH_ICON = '/assets/icons/icon_search.png';

export interface SearchColumnViewProps {
  hintText: string;
  showBack: boolean;
  onChanged: (text: string) => void;
  /** The text as typed, an empty one too, when the keyboard's send action is pressed. */
  onSearch: (text: string) => void;
  textStyle: CSSProperties;
  hintStyle: CSSProperties;
}

/** The back arrow and a rounded search field with the keyboard's send action. */
export function SearchColumnView({
  hintText,
  showBack,
  onChanged,
  onSearch,
  textStyle,
  hintStyle,
}: SearchColumnViewProps) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: '16px' }}>
      {showBack && (
        <ButtonBase
          aria-label="返回"
          onClick={() => navigator.back()}
          sx={{ ...hitArea(), flex: '0 0 auto' }}
        >
          <Box component="img" src={BACK_ICON} alt="" sx={{ width: 24, height: 24 }} />
        </ButtonBase>
      )}
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter
          // submits although there is no submit button because the form has a single text field; a
          // second one would end that.
          event.preventDefault();
          onSearch(text);
        }}
        sx={{
          flex: 1,
          height: 34,
          borderRadius: '17px',
          bgcolor: '#EEEEEE',
          px: '15px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box component="img" src={SEARCH_ICON} alt="" sx={{ width: 17, height: 17, flex: '0 0 auto' }} />
        <InputBase
          value={text}
          placeholder={hintText}
          onChange={(event) => {
            // The new value is taken from the event for both calls, because text still holds the
            // previous value until the next render.
            setText(event.target.value);
            onChanged(event.target.value);
          }}
          inputProps={{ enterKeyHint: 'send', 'aria-label': hintText }}
          sx={{
            ...hitArea(),
            flex: 1,
            ml: '10px',
            ...textStyle,
            '& input::placeholder': { ...hintStyle, opacity: 1 },
          }}
        />
      </Box>
    </Box>
  );
}
