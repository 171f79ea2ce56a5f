import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRoutes } from './AppRoutes';
import { AppUrlListener } from './AppUrlListener';
import { CookieNotice } from './CookieNotice';
import { EnvironmentProvider } from './environment';
import { FollowSessionSwitch } from './FollowSessionSwitch';
import { OfflineBanner } from './OfflineBanner';
import { PushEventBridge } from './PushEventBridge';
import { PushLinkHandler } from './PushLinkHandler';
import { PushToastStack } from './PushToastStack';
import { queryClient } from './queryClient';
import { ScrollToTop } from './ScrollToTop';
import { AuthProvider } from './session';
import { WithdrawalTakeoverModal } from './WithdrawalTakeoverModal';

export function AppRoot() {
  return (
    <AppErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <EnvironmentProvider>
            <BrowserRouter>
              <ScrollToTop />
              <PushLinkHandler />
              <PushEventBridge />
              <WithdrawalTakeoverModal />
              <AppUrlListener />
              <FollowSessionSwitch />
              <PushToastStack />
              <OfflineBanner />
              <AppRoutes />
              <CookieNotice />
            </BrowserRouter>
          </EnvironmentProvider>
        </AuthProvider>
      </QueryClientProvider>
    </AppErrorBoundary>
  );
}
