/*
 * Maps each address to its screen and decides what has to be settled before a screen may show.
 * Session loading, league loading and a pending registration are handled first, each replacing the
 * whole route table. After that, nested routes stack the gates: sign-in around the app shell,
 * league role around `/admin`, and the platform list around single admin screens. Code and texts
 * arrive lazily, with one waiting view for whole pages and a smaller one inside a shell.
 */
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { lateTextsLoaded, loadLateTexts } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { AdminGuard, PlatformAdminGuard } from './AdminGuard';
import { useEnvironment } from '../leagueContext/environment';
import { JoinRedirect } from './JoinRedirect';
import { LazyChatPage } from '../chat/LazyChatPage';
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
import { useAuth } from '../session/session';
import { LoadingView } from '../../shared/LoadingView';

/** A whole-page screen: the loading view until its code has arrived. */
function Page({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingView />}>{children}</Suspense>;
}

/**
 * Shows its screen once the administration, wizard and help texts are here (or
 * failed to arrive: English and the keys then show where texts are missing).
 */
function LateTexts({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  // When the texts are already here, `ready` starts true: the screen shows at once and the effect
  // has nothing to load.
  const [ready, setReady] = useState(lateTextsLoaded);
  useEffect(() => {
    if (ready) return;
    // Cleared on unmount, so texts that arrive after the user has left the screen do not set state
    // on it.
    let current = true;
    void loadLateTexts().then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [ready]);
  // The children are not rendered until the texts are ready, and a lazy screen starts its import
  // only when rendered. On a first visit to a late screen the texts therefore load first and the
  // code second.
  return ready ? children : fallback;
}

/**
 * A screen inside a shell: the shell stays while the screen's code (and, for a
 * `late` screen, its texts) arrives.
 */
function Screen({ children, late = false }: { children: ReactNode; late?: boolean }) {
  const { t } = useTranslation();
  // Used for both waits, so a late screen keeps the same line while it passes from loading texts
  // to loading code. This boundary lies inside the one in `Page`, so a suspending screen stops
  // here and does not blank the shell around it.
  const fallback = <p className="loading">{t('common.loading')}</p>;
  return (
    <Suspense fallback={fallback}>
      {late ? <LateTexts fallback={fallback}>{children}</LateTexts> : children}
    </Suspense>
  );
}

/**
 * The early returns run in a fixed order: loading, then registration, then the table. Both hooks
 * are called above them, as React needs the same hooks in every render.
 */
export function AppRoutes() {
  const { user, loading, needsRegistration } = useAuth();
  const environment = useEnvironment();

  // Rendering the routes too early would redirect for good. A session still loading could pass for
  // signed out and go to `/login`; a league not yet there gives `AdminGuard` role 0, which would
  // turn an administrator opening `/admin/players` away to `/`. Signed out, the league list is not
  // waited for.
  if (loading || (user && environment.loading)) return <LoadingView />;
  // Takes the place of every route, `/login` and the guest pages included, and leaves the address
  // untouched. Once `needsRegistration` turns false, the table renders for the address the user
  // first opened.
  if (user && needsRegistration) {
    return (
      <Page>
        <RegistrationPage />
      </Page>
    );
  }

  // React Router ranks routes by how specific they are, so the catch-all takes only addresses
  // nothing else matches, wherever it stands. Gates apply from the outside in: `/admin/courses`
  // needs a user, then role 3 in the current league, then a platform administrator's id. The guest
  // branch lies outside `ProtectedRoute`, so it needs no user. At `/login` the element depends on
  // `user`, so a completed sign-in moves on to `/` without the login page navigating.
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
            <Screen late>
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
              <Screen late>
                <AdminTournamentsPage />
              </Screen>
            }
          />
          <Route
            path="players"
            element={
              <Screen late>
                <AdminPlayersPage />
              </Screen>
            }
          />
          <Route
            path="courses"
            element={
              <PlatformAdminGuard>
                <Screen late>
                  <AdminCoursesPage />
                </Screen>
              </PlatformAdminGuard>
            }
          />
          <Route
            path="courses-inventory"
            element={
              <PlatformAdminGuard>
                <Screen late>
                  <CourseInventoryPage />
                </Screen>
              </PlatformAdminGuard>
            }
          />
          <Route
            path="dashboard"
            element={
              <PlatformAdminGuard>
                <Screen late>
                  <PlatformDashboardPage />
                </Screen>
              </PlatformAdminGuard>
            }
          />
          <Route
            path="settings"
            element={
              <Screen late>
                <LeagueSettingsPage />
              </Screen>
            }
          />
          <Route
            path="help"
            element={
              <Screen late>
                <AdminHelpPage />
              </Screen>
            }
          />
          <Route
            path="activity"
            element={
              <Screen late>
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
