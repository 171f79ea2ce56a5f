import { test, expect, useSimulatedShell } from './fixtures';

// Sign-in through the phone's own Google and Apple services, in the simulated shell.

test('Apple sign-in on the phone names a new account from its address when Apple gives no name', async ({
  page,
  standIn,
}) => {
  await useSimulatedShell(page, 'ios', {
    signIn: { apple: { email: 'jane.o_neil@icloud.example', withholdEmail: true } },
  });
  await page.goto('/login');
  await page.getByRole('button', { name: 'Sign in with Apple' }).click();
  await expect(page.getByText('Complete your profile to get started')).toBeVisible();
  await expect(page.getByText('jane.o_neil@icloud.example')).toBeVisible();
  // Named already, so registration does not ask for the name.
  await expect(page.getByPlaceholder('Full name *')).toHaveCount(0);
  const account = [...standIn.servers.standIn.state().accounts.values()].find(
    (a) => a.email === 'jane.o_neil@icloud.example',
  );
  // The dot and the underscore both count as word breaks and each word gets a capital: jane.o_neil
  // becomes "Jane O Neil".
  expect(account).toMatchObject({ displayName: 'Jane O Neil', providers: ['apple.com'] });
});

test('Google sign-in on the phone signs a demo player in', async ({ page, standIn }) => {
  await useSimulatedShell(page, 'android', {
    signIn: { google: { email: 'sofie@demo.quillbrook.example' } },
  });
  await page.goto('/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.locator('.league-switch-name')).toHaveText('Oakridge Tuesday League');
  expect(standIn.requests({ path: '/identity/sign-in-idp' })).toHaveLength(1);
  // One identity exchange and no popup request show that the web flow was not used.
  expect(standIn.requests({ path: '/identity/popup' })).toEqual([]);
});
