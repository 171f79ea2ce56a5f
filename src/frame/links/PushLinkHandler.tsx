import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { translate } from '../../i18n';
import { fetchLeague } from '../api/leagues';
import { useEnvironment } from '../leagueContext/environment';
import { onPushNavigation, type PushNavigationRequest } from '../push/push';
import { isKnownAppPath } from '../../shared/routePaths';

/** Opens what a tapped notification names, in the notification's league. */
export function PushLinkHandler() {
  const navigate = useNavigate();
  const { current, environments, setCurrent } = useEnvironment();

  // Subscribed anew with every league change, so the comparison is with the current one.
  useEffect(() => {
    async function switchLeague(envHash: string): Promise<boolean> {
      // The player's own list carries their role, so an administrator keeps the menu.
      const listed = environments.find((env) => env.env_hash === envHash);
      if (listed) {
        setCurrent(listed);
        return true;
      }
      try {
        const league = await fetchLeague(envHash);
        if (!league) return false;
        setCurrent(league);
        return true;
      } catch {
        return false;
      }
    }

    async function follow({ path: linkPath, envHash }: PushNavigationRequest): Promise<void> {
      const switched =
        envHash && envHash !== current?.env_hash ? await switchLeague(envHash) : true;
      // The path comes from outside: anything but one of our routes opens the home page.
      const target = isKnownAppPath(linkPath) ? linkPath : '/';
      navigate(
        target,
        switched ? undefined : { state: { toast: translate('deeplink.league_switch_failed') } },
      );
    }

    return onPushNavigation((request) => void follow(request));
  }, [current, environments, setCurrent, navigate]);

  return null;
}
