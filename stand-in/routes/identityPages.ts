// The few pages the stand-in identity service shows itself: the Google / Apple
// account chooser opened as a pop-up, and the targets of its mail links.

function escapeHtml(value: string): string {
  // One pass with a lookup for each matched character, so the ampersand of an entity just written
  // is not escaped a second time: `Tom & Jo` becomes `Tom &amp; Jo`, however many other characters
  // change. The pattern matches exactly the five keys of the map, which is what the `!` relies on;
  // a character added to one must be added to the other.
  return value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

/**
 * Only `title` is escaped here. `body` and `script` go into the document as they stand, so a
 * caller must pass any value through `escapeHtml` before it builds them. An empty `script` leaves
 * the script element out.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f5f7;color:#1d2330}
main{max-width:360px;margin:0 auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin:0 0 16px}
button{display:block;width:100%;padding:10px;margin:6px 0;border-radius:8px;border:1px solid #ccd;background:#fff;font-size:15px;text-align:left;cursor:pointer}
button.primary{background:#00284b;color:#fff;text-align:center}
label{display:block;margin:10px 0 4px;font-size:14px}
input{width:100%;box-sizing:border-box;padding:8px;font-size:15px;border:1px solid #ccd;border-radius:6px}
.error{color:#b00020;min-height:1.2em}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/**
 * `message` is plain text: markup in it would show as characters, not take effect.
 */
export function resultPage(message: string): string {
  return page('Quillbrook sign-in', `<h1>Quillbrook sign-in</h1><p>${escapeHtml(message)}</p>`);
}

/**
 * The page's script posts the chosen provider, email and name to `provider-token`, hands the
 * returned `idToken` to the opener with `postMessage` and closes the pop-up. On a failure the
 * reason goes into the error line and the window stays open for another try. The fetch address is
 * relative, so the page has to be served from the same path level as that route.
 */
export function popupPage(
  provider: 'google' | 'apple',
  known: { email: string; name: string | null }[],
): string {
  const label = provider === 'google' ? 'Google' : 'Apple';
  // The script reads email and name back from the data attributes, where the browser has already
  // undone the escaping. A null name becomes an empty `data-name`, and the button then shows the
  // email alone.
  const accounts = known
    .map(
      (a) =>
        `<button type="button" class="account" data-email="${escapeHtml(a.email)}" data-name="${escapeHtml(a.name ?? '')}">${escapeHtml(a.name ? `${a.name} (${a.email})` : a.email)}</button>`,
    )
    .join('');
  // With no known accounts the joined string is empty, so the chooser part drops out and only the
  // form remains. The ids used here are the ones the script looks up; rename them together.
  const body = `<h1>Sign in with ${label}</h1>
${accounts ? `<p>Choose an account</p>${accounts}<p>or use another account:</p>` : ''}
<form id="other">
<label for="email">Email</label><input id="email" name="email" type="email" required autocomplete="email">
${provider === 'google' ? '<label for="name">Name</label><input id="name" name="name" type="text" autocomplete="name">' : ''}
<p class="error" id="error" role="alert"></p>
<button type="submit" class="primary">Continue</button>
</form>
<button type="button" id="cancel">Cancel</button>`;
  // The answer goes only to the window that opened the pop-up, and only if that
  // window has the origin it named.
  const script = `
const provider = ${JSON.stringify(provider)};
const target = new URLSearchParams(location.search).get('origin') || location.origin;
async function choose(email, name) {
  document.getElementById('error').textContent = '';
  try {
    const response = await fetch('provider-token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, email, name }),
    });
    const answer = await response.json();
    if (!answer.success) throw new Error(answer.message || answer.error);
    if (!window.opener) throw new Error('The window that asked for sign-in is gone.');
    window.opener.postMessage({ type: 'qb-identity-popup', provider, idToken: answer.data.idToken }, target);
    window.close();
  } catch (error) {
    document.getElementById('error').textContent = String(error.message || error);
  }
}
for (const button of document.querySelectorAll('button.account')) {
  button.addEventListener('click', () => choose(button.dataset.email, button.dataset.name));
}
document.getElementById('other').addEventListener('submit', (event) => {
  event.preventDefault();
  // Apple's token carries no name, so its page asks for none.
  const name = document.getElementById('name');
  choose(document.getElementById('email').value, name ? name.value : '');
});
document.getElementById('cancel').addEventListener('click', () => window.close());
`;
  return page(`Sign in with ${label}`, body, script);
}

/**
 * `email` is only shown. What the server gets is the `oobCode` from the page's own query string
 * together with the new password, so the mail link has to carry that code.
 */
export function resetPasswordPage(email: string): string {
  const body = `<h1>Reset your password</h1>
<p>for ${escapeHtml(email)}</p>
<form id="reset">
<label for="password">New password</label><input id="password" type="password" minlength="6" required autocomplete="new-password">
<p class="error" id="error" role="alert"></p>
<button type="submit" class="primary">Save</button>
</form>`;
  // The browser checks `required` and `minlength` before it fires `submit`, so a shorter password
  // does not reach this handler.
  const script = `
document.getElementById('reset').addEventListener('submit', async (event) => {
  event.preventDefault();
  const oobCode = new URLSearchParams(location.search).get('oobCode');
  const response = await fetch('action', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ oobCode, newPassword: document.getElementById('password').value }),
  });
  const answer = await response.json();
  if (answer.success) document.querySelector('main').innerHTML = '<h1>Password changed</h1><p>You can now sign in with your new password.</p>';
  else document.getElementById('error').textContent = answer.message || answer.error;
});
`;
  return page('Reset your password', body, script);
}
