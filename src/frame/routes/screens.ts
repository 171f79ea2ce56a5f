import { lazy } from 'react';

// Every screen arrives in its own chunk on its first visit, so the login page's
// first download carries none of them and a player never downloads the
// administrators' screens. A chunk that fails to arrive is a render failure, which
// the error boundary shows.

export const AppShell = lazy(() =>
  import('../shell/AppShell').then((m) => ({ default: m.AppShell })),
);
export const GuestShell = lazy(() =>
  import('../shell/GuestShell').then((m) => ({ default: m.GuestShell })),
);
export const LoginPage = lazy(() => import('../login/LoginPage'));
export const RegistrationPage = lazy(() => import('../login/RegistrationPage'));

export const HomePage = lazy(() => import('../../league/HomePage'));
export const LeaguePage = lazy(() => import('../../league/LeaguePage'));
export const TournamentsPage = lazy(() => import('../../league/TournamentsPage'));
export const StatsPage = lazy(() => import('../../league/StatsPage'));
export const MembersPage = lazy(() => import('../../league/MembersPage'));
export const PhotosPage = lazy(() => import('../../league/PhotosPage'));
export const ProfilePage = lazy(() => import('../../league/ProfilePage'));
export const LeagueWizardPage = lazy(() => import('../../league/LeagueWizardPage'));
export const HelpPage = lazy(() => import('../../league/HelpPage'));

export const TournamentPage = lazy(() => import('../../play/TournamentPage'));
export const ScoreEntryPage = lazy(() => import('../../play/ScoreEntryPage'));

export const AdminTournamentsPage = lazy(
  () => import('../../admin/tournaments/AdminTournamentsPage'),
);
export const AdminPlayersPage = lazy(() => import('../../admin/league/AdminPlayersPage'));
export const LeagueSettingsPage = lazy(() => import('../../admin/league/LeagueSettingsPage'));
export const AdminHelpPage = lazy(() => import('../../admin/league/AdminHelpPage'));
export const ActivityLogPage = lazy(() => import('../../admin/league/ActivityLogPage'));
export const AdminCoursesPage = lazy(() => import('../../admin/league/AdminCoursesPage'));
export const CourseInventoryPage = lazy(() => import('../../admin/league/CourseInventoryPage'));
export const PlatformDashboardPage = lazy(() => import('../../admin/league/PlatformDashboardPage'));
