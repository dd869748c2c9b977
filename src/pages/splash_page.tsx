import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useNavigator } from '../framework';
import { TokenManager } from '../utils/token_manager';

/** The first screen: the splash picture, then the signed-in shell or the showcase page. */
export function SplashPage() {
  const navigator = useNavigator();
  useEffect(() => {
    let active = true;
    void TokenManager.instance.isLoggedIn().then((signedIn) => {
      if (active) void navigator.offNamed(signedIn ? '/mainTab' : '/fakeMainPage');
    });
    return () => {
      active = false;
    };
  }, [navigator]);
  return (
    <Box
      component="img"
      src="/assets/images/splash.webp"
      alt="青禾智学"
      data-testid="splash-image"
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', bgcolor: '#fff' }}
    />
  );
}
