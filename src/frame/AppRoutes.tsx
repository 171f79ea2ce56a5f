import { lazy, Suspense } from 'react';
import { Route, Routes } from 'react-router';
import { useTranslation } from '../i18n/useTranslation';
import { LazyChatPage } from './LazyChatPage';

const LoginPage = lazy(() => import('./LoginPage'));

function Placeholder({ name }: { name: string }) {
  return <main className="placeholder-screen">{name}</main>;
}

export function LoadingView() {
  const { t } = useTranslation();
  return (
    <div className="loading-screen">
      <img src="/logo-200-transparent.png" alt="" width={96} height={96} />
      <p>{t('common.loading')}</p>
    </div>
  );
}

export function AppRoutes() {
  return (
    <Routes>
      <Route path="/chat" element={<LazyChatPage />} />
      <Route
        path="/login"
        element={
          <Suspense fallback={<LoadingView />}>
            <LoginPage />
          </Suspense>
        }
      />
      <Route path="*" element={<Placeholder name="Quillbrook" />} />
    </Routes>
  );
}
