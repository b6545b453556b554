import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState, type ReactNode } from 'react';

import { isSignedIn } from '@/app/service/user_store';

const LandingSignIn = createContext<boolean | undefined>(undefined);

/**
 * Whether the landing's tabs are drawn signed in. A sign-in made while the landing lies under
 * the login screen reaches it only once it is shown again: the login hands over to a fresh
 * landing, so the one below would load the resident's lists for nothing. A sign-out reaches it
 * at once.
 */
export const LandingSignInScope = observer(function LandingSignInScope({
  children,
}: {
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const signedIn = isSignedIn();
  const [shown, setShown] = useState(signedIn);
  if (shown !== signedIn && (focused || !signedIn)) setShown(signedIn);
  return <LandingSignIn.Provider value={shown && signedIn}>{children}</LandingSignIn.Provider>;
});

/** Signed in as the screen shows it: the landing's view of it, or the store's elsewhere. */
export function useShownSignIn(): boolean {
  const landing = useContext(LandingSignIn);
  const signedIn = isSignedIn();
  return landing ?? signedIn;
}
