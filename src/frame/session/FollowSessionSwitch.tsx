import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { onSessionSwitched } from './session';

/** When another tab signs in as somebody else, this tab starts over from the home page. */
export function FollowSessionSwitch() {
  const navigate = useNavigate();
  useEffect(() => onSessionSwitched(() => void navigate('/', { replace: true })), [navigate]);
  return null;
}
