/*
 * Decides what the signed-in or signed-out visitor sees at each address. AppRoutes first waits for
 * the session and the player's first league list, then lets an unfinished registration take the
 * whole page, and only then mounts the route tree. In that tree, Page wraps whole-page views and
 * shells while Screen wraps what a shell shows inside itself, so a suspended screen is caught by
 * the inner boundary and leaves the shell standing. Guest addresses have their own shell outside
 * ProtectedRoute; the other shell screens sit below it.
 */
import { Suspense, useState, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { useTranslation } from '../i18n/useTranslation';
import { AdminGuard, PlatformAdminGuard } from './AdminGuard';
import { useEnvironment } from './environment';
import { JoinRedirect } from './JoinRedirect';
import { LazyChatPage } from './LazyChatPage';
import { ProtectedRoute } from './ProtectedRoute';
import {
  ActivityLogPage,
  AdminCoursesPage,
  AdminHelpPage,
  AdminPlayersPage,
  AdminTournamentsPage,
  AppShell,
  CourseInventoryPage,
  GuestShell,
  HelpPage,
  HomePage,
  LeaguePage,
  LeagueSettingsPage,
  LeagueWizardPage,
  LoginPage,
  MembersPage,
  PhotosPage,
  PlatformDashboardPage,
  ProfilePage,
  RegistrationPage,
  ScoreEntryPage,
  StatsPage,
  TournamentPage,
  TournamentsPage,
} from './screens';
import { useAuth } from './session';

/**
 * Serves both as the Suspense fallback of a page and as the view of AppRoutes while it waits. The
 * logo has an empty alt text because the line below it already tells a screen reader what is going
 * on.
 */
export function LoadingView() {
  const { t } = useTranslation();
  return (
    <div className="loading-screen">
      <img className="loading-logo" src="/logo-200-transparent.png" alt="" width={96} height={96} />
      <p>{t('common.loading')}</p>
    </div>
  );
}

/** A whole-page screen: the loading view until its code has arrived. */
function Page({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingView />}>{children}</Suspense>;
}

/** A screen inside a shell: the shell stays while the screen's code arrives. */
function Screen({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <Suspense fallback={<p className="loading">{t('common.loading')}</p>}>{children}</Suspense>
  );
}

/**
 * Whether a signed-in user's league list is still resolving for the first time.
 * Later reloads of the list (after a join, for instance) keep the screens mounted,
 * with what they hold: only the player's first list stands between sign-in and the
 * screens.
 */
function useFirstLeagueListLoading(): boolean {
  // Example: when the list of player 7 settles, listedFor becomes 7, and a later reload returns
  // false because 7 equals the owner. If player 9 then signs in while the list loads, 7 differs
  // from 9 and the result is true until that list settles.
  const { user, player } = useAuth();
  const { loading } = useEnvironment();
  // Stays null until both the account and its player record are known, so no list is marked as
  // settled for an account without a player.
  const owner = user && player ? player.id : null;
  // Keeps the player's id and not a plain flag, so that a change of player starts the wait again
  // without a reset.
  const [listedFor, setListedFor] = useState<number | null>(null);
  // Setting state during render makes React run this component again before it renders any
  // children, so no frame shows the outdated value. The listedFor comparison is what ends the
  // repetition; without it each render would ask for another.
  if (owner !== null && !loading && listedFor !== owner) setListedFor(owner);
  // A signed-out visitor never waits here. For a user whose player is not known, loading alone
  // decides.
  return user !== null && loading && (owner === null || listedFor !== owner);
}

/**
 * The early returns below must come after both hooks, since React needs the same hooks in the same
 * order on each render.
 */
export function AppRoutes() {
  const { user, loading, needsRegistration } = useAuth();
  const leagueListLoading = useFirstLeagueListLoading();

  // Comes before the routes so that no redirect in the tree acts on a session that is still
  // unsettled, and the opened address is kept meanwhile. Returning here also unmounts any screen
  // already shown, with its unsaved input, which is why only the first league list may count.
  if (loading || leagueListLoading) return <LoadingView />;
  // Applies whatever the address is, guest and join links included. The address itself is not
  // changed, so once needsRegistration turns false the routes match what was opened.
  if (user && needsRegistration) {
    return (
      <Page>
        <RegistrationPage />
      </Page>
    );
  }

  // React Router picks the most specific match and not the first one, so the order of the routes
  // carries no meaning and the star route catches only what nothing else matches. The route
  // without a path adds nothing to the address; it wraps its children in ProtectedRoute and
  // AppShell. For example, /guest/abc/tournaments/5 shows TournamentPage inside GuestShell,
  // /tournaments/5 shows it inside AppShell, and /admin/courses passes ProtectedRoute, AdminGuard
  // and PlatformAdminGuard in turn. The redirects use replace, so the Back button does not land on
  // an address that would redirect again.
  return (
    <Routes>
      <Route
        path="/login"
        element={
          user ? (
            <Navigate to="/" replace />
          ) : (
            <Page>
              <LoginPage />
            </Page>
          )
        }
      />
      <Route path="/join" element={<JoinRedirect />} />
      <Route
        path="/guest/:envHash"
        element={
          <Page>
            <GuestShell />
          </Page>
        }
      >
        <Route
          index
          element={
            <Screen>
              <HomePage />
            </Screen>
          }
        />
        <Route
          path="tournaments/:id"
          element={
            <Screen>
              <TournamentPage />
            </Screen>
          }
        />
      </Route>
      <Route
        element={
          <ProtectedRoute>
            <Page>
              <AppShell />
            </Page>
          </ProtectedRoute>
        }
      >
        <Route
          index
          element={
            <Screen>
              <HomePage />
            </Screen>
          }
        />
        <Route
          path="/league"
          element={
            <Screen>
              <LeaguePage />
            </Screen>
          }
        />
        <Route
          path="/tournaments"
          element={
            <Screen>
              <TournamentsPage />
            </Screen>
          }
        />
        <Route
          path="/tournaments/:id"
          element={
            <Screen>
              <TournamentPage />
            </Screen>
          }
        />
        <Route
          path="/stats"
          element={
            <Screen>
              <StatsPage />
            </Screen>
          }
        />
        <Route
          path="/members"
          element={
            <Screen>
              <MembersPage />
            </Screen>
          }
        />
        <Route
          path="/photos"
          element={
            <Screen>
              <PhotosPage />
            </Screen>
          }
        />
        <Route
          path="/profile"
          element={
            <Screen>
              <ProfilePage />
            </Screen>
          }
        />
        <Route
          path="/leagues/new"
          element={
            <Screen>
              <LeagueWizardPage />
            </Screen>
          }
        />
        <Route
          path="/help"
          element={
            <Screen>
              <HelpPage />
            </Screen>
          }
        />
        <Route
          path="/score"
          element={
            <Screen>
              <ScoreEntryPage />
            </Screen>
          }
        />
        <Route path="/chat" element={<LazyChatPage />} />
        <Route path="/admin" element={<AdminGuard />}>
          <Route index element={<Navigate to="/admin/tournaments" replace />} />
          <Route
            path="tournaments"
            element={
              <Screen>
                <AdminTournamentsPage />
              </Screen>
            }
          />
          <Route
            path="players"
            element={
              <Screen>
                <AdminPlayersPage />
              </Screen>
            }
          />
          <Route
            path="courses"
            element={
              <PlatformAdminGuard>
                <Screen>
                  <AdminCoursesPage />
                </Screen>
              </PlatformAdminGuard>
            }
          />
          <Route
            path="courses-inventory"
            element={
              <PlatformAdminGuard>
                <Screen>
                  <CourseInventoryPage />
                </Screen>
              </PlatformAdminGuard>
            }
          />
          <Route
            path="dashboard"
            element={
              <PlatformAdminGuard>
                <Screen>
                  <PlatformDashboardPage />
                </Screen>
              </PlatformAdminGuard>
            }
          />
          <Route
            path="settings"
            element={
              <Screen>
                <LeagueSettingsPage />
              </Screen>
            }
          />
          <Route
            path="help"
            element={
              <Screen>
                <AdminHelpPage />
              </Screen>
            }
          />
          <Route
            path="activity"
            element={
              <Screen>
                <ActivityLogPage />
              </Screen>
            }
          />
        </Route>
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
