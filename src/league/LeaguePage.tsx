/*
 * Shows the league under three tabs, with one state value naming the open one. Only the chosen
 * tab's content is mounted, so leaving a tab discards its local state. The about tab combines the
 * current league from the context with a fetched record and the member list, and falls back to the
 * context while the record is absent.
 */
import { lazy, Suspense, useState } from 'react';
import { Link } from 'react-router';
import { useEnvironment } from '../frame/leagueContext/environment';
import { leagueLogoUrl } from '../frame/leagueContext/leagueLogo';
import { useTranslation } from '../i18n/useTranslation';
import { useLeague } from '../frame/api/leagues';
import { useMembers } from './api/members';
import { MembersList } from './MembersPage';
import { TabButton } from './TabButton';
import '../styles/league.css';

// The gallery is the heaviest of the tabs: it arrives when first opened.
const PhotosGallery = lazy(() =>
  import('./PhotosPage').then((page) => ({ default: page.PhotosGallery })),
);

/**
 * Chat has no value here, because its entry in the bar is a link that leaves the page.
 */
type Tab = 'about' | 'photos' | 'members';

export default function LeaguePage() {
  const { t } = useTranslation();
  const [tab, setTab] = useState<Tab>('about');

  const tabButton = (id: Tab, label: string) => (
    <TabButton active={tab === id} onSelect={() => setTab(id)}>
      {label}
    </TabButton>
  );

  return (
    <main className="league-page">
      <h1 className="league-title">{t('layout.league')}</h1>
      <nav className="league-tabs" aria-label={t('layout.league')}>
        {tabButton('about', t('league.about'))}
        <Link to="/chat" className="league-tab">
          {t('layout.chat')}
        </Link>
        {tabButton('photos', t('layout.photos'))}
        {tabButton('members', t('layout.members'))}
      </nav>
      {tab === 'about' && <AboutCard />}
      {tab === 'photos' && (
        <Suspense fallback={<p className="league-empty">{t('common.loading')}</p>}>
          <PhotosGallery />
        </Suspense>
      )}
      {tab === 'members' && <MembersList />}
    </main>
  );
}

/**
 * The hooks run with a null hash when no league is current; the return for that case has to stay
 * below them.
 */
function AboutCard() {
  const { t } = useTranslation();
  const { current } = useEnvironment();
  const envHash = current?.env_hash ?? null;
  // Both are keyed by the league: an answer for a league that is no longer current
  // lands under its own key and never shows here.
  const league = useLeague(envHash);
  const members = useMembers(envHash);
  if (!current) return <p className="league-empty">{t('stats.select_league')}</p>;

  // Null until the record has arrived, so name, logo and description must each cope without it.
  const record = league.data ?? null;
  const logo = leagueLogoUrl(record?.env_logo);
  // A missing, non-string or empty name gives way to the one in the context: '' is falsy and
  // yields current.env_name.
  const name = (typeof record?.env_name === 'string' && record.env_name) || current.env_name;
  // A description of blanks only, such as '  ', counts as none. Trimming serves the test alone;
  // the text is shown as stored.
  const description =
    typeof record?.env_description === 'string' && record.env_description.trim() !== ''
      ? record.env_description
      : null;

  return (
    <section className="league-about" aria-label={name}>
      {logo && <img className="league-about-logo" src={logo} alt="League Logo" />}
      <h2 className="league-about-name">{name}</h2>
      {members.data && (
        <p className="league-about-members">
          {t('league.about_members', { count: members.data.length })}
        </p>
      )}
      {description ? (
        <p className="league-about-description">{description}</p>
      ) : (
        <p className="league-about-description league-about-none">
          {t('league.about_no_description')}
        </p>
      )}
    </section>
  );
}
