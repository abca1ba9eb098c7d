// Test-only stand-ins for the four sign-in providers' web clients. The tests' fixture answers each provider's fixed
// script address with one of these, so a browser test signs in "with" a provider without leaving the machine.
// Each signs in as Ada, with the fake proofs of fixtures/providers.json. The Apple one refuses its first window
// when the page's localStorage holds "fakeApplePopupBlocked", as a browser that blocks pop-ups does.
export const prefix = '/__test/provider';

const APPLE_TOKEN =
  'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJzdWIiOiJhcHBsZS1hZGEiLCJlbWFpbCI6ImFkYUBsdW1lbnBvcnQudGVzdCJ9.fake';

const SCRIPTS = {
  facebook: `window.FB = {
  init() {},
  login(done) { setTimeout(() => done({ authResponse: { accessToken: 'fake-facebook-token-ada' } }), 0); },
  api(path, params, done) { setTimeout(() => done({ email: 'ada@lumenport.test' }), 0); },
  logout(done) { done(); },
};
if (window.fbAsyncInit) window.fbAsyncInit();
`,
  google: `window.google = { accounts: { id: {
  initialize(options) { this.options = options; },
  prompt() { setTimeout(() => this.options.callback({ credential: 'fake-google-token-ada' }), 0); },
  disableAutoSelect() {},
} } };
`,
  apple: `window.AppleID = { auth: {
  init() {},
  signIn() {
    if (localStorage.getItem('fakeApplePopupBlocked')) {
      localStorage.removeItem('fakeApplePopupBlocked');
      return Promise.reject({ error: 'popup_blocked_by_browser' });
    }
    return Promise.resolve({ authorization: { id_token: '${APPLE_TOKEN}' } });
  },
} };
`,
  // The QR panel: a button that plays the phone's scan and brings the browser back with a code and the state.
  wechat: `window.WxLogin = function (options) {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'fake-wechat-scan';
  button.textContent = 'Scan';
  button.onclick = () => {
    location.href = location.origin + '/?code=fake-wechat-code-ada&state=' + encodeURIComponent(options.state);
  };
  document.getElementById(options.id).appendChild(button);
};
`,
};

export default async function routes(app, ctx) {
  if (!ctx.testEndpoints) return;
  app.get('/:file', async (request, reply) => {
    const name = String(request.params.file).replace(/\.js$/, '');
    const script = Object.hasOwn(SCRIPTS, name) ? SCRIPTS[name] : null;
    if (!script) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('text/javascript; charset=utf-8').send(script);
  });
}
