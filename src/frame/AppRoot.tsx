/*
 * Puts the whole client together: the error boundary outermost, then the query cache, the session,
 * the league context and the router. The nesting order matters, because a hook finds only
 * providers above it: AppRoutes reads both the session and the league context and renders Routes,
 * so it must stay below all three.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import { AppErrorBoundary } from './overlays/AppErrorBoundary';
import { AppRoutes } from './routes/AppRoutes';
import { AppUrlListener } from './links/AppUrlListener';
import { CookieNotice } from './overlays/CookieNotice';
import { EnvironmentProvider } from './leagueContext/environment';
import { FollowSessionSwitch } from './session/FollowSessionSwitch';
import { OfflineBanner } from './overlays/OfflineBanner';
import { PushEventBridge } from './push/PushEventBridge';
import { PushLinkHandler } from './links/PushLinkHandler';
import { PushToastStack } from './push/PushToastStack';
import { queryClient } from '../shared/api/queryClient';
import { ScrollToTop } from './routes/ScrollToTop';
import { AuthProvider } from './session/session';
import { WithdrawalTakeoverModal } from './overlays/WithdrawalTakeoverModal';

/**
 * The components beside AppRoutes are its siblings, so they stay mounted when the route changes
 * and while AppRoutes shows its loading view or the registration page.
 */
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
