// What a version-3 current account sees: a notice, then only the account menu held open, to pick
// a version-4 account or log out. The top strip keeps the frameless window movable throughout.
import { useState } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { AccountSidebar } from '../Account/AccountSidebar';
import { DragStrip } from '../SplashScreen/splashScreenStyles';
import { V3UnsupportedModal } from './V3UnsupportedModal';

const View = styled.div`
  position: fixed;
  inset: 0;
  &[data-dismissed] {
    background: ${themeTokens.colors.background.panel};
  }
`;

const TopStrip = styled(DragStrip)`
  position: absolute;
  inset: 0 0 auto;
  background: transparent;
`;

const MenuCorner = styled.div`
  position: absolute;
  left: 8px;
  bottom: 8px;
  width: 200px;
`;

export function V3UnsupportedView() {
  const [dismissed, setDismissed] = useState(false);
  return (
    <View data-testid="v3-unsupported-view" data-dismissed={dismissed || undefined}>
      <TopStrip data-testid="v3-drag-strip" />
      <V3UnsupportedModal isShowing={!dismissed} onConfirm={() => setDismissed(true)} />
      {dismissed ? (
        <MenuCorner>
          <AccountSidebar forceAccountMenuOpen />
        </MenuCorner>
      ) : null}
    </View>
  );
}
