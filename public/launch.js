// The page's launch screen (#launch in index.html): the app takes it down through the host
// hook `hideLoading` once its first screen is showing. Runs before the app's scripts (the
// first deferred script of the page); the page's policy allows no inline script.
(() => {
  let launch = document.getElementById('launch');
  const hide = () => {
    launch?.remove();
    launch = null;
  };
  window.hideLoading = hide;

  // In the scheme the app will draw in: the member's choice, else the system's. The bars'
  // colour follows a choice too (the page's two theme-color tags say each scheme's).
  const GROUNDS = { light: '#F5F6FA', dark: '#0F1115' };
  let stored = null;
  try {
    stored = JSON.parse(localStorage.getItem('root') ?? 'null')?.system;
  } catch {
    // Unreadable storage: the system's scheme and Chinese, as the app will start.
  }
  const choice = stored?.theme;
  const chosen = choice === 'light' || choice === 'dark';
  const scheme = chosen ? choice : window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  const root = document.documentElement;
  root.dataset.theme = scheme;
  root.style.colorScheme = scheme;
  if (chosen) {
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.content = GROUNDS[scheme];
  }

  // In the language the app's texts will start in: Chinese by default, English for English
  // and for a stored language that has no texts of its own.
  {
    const lang = stored?.lang;
    if (typeof lang === 'string' && lang !== '' && lang !== 'zh_cn') {
      launch.lang = 'en';
      for (const el of launch.querySelectorAll('[data-en]')) {
        if (el.hasAttribute('aria-label')) el.setAttribute('aria-label', el.dataset.en);
        else el.textContent = el.dataset.en;
      }
    }
  }

  const retry = launch.querySelector('button');
  retry.addEventListener('click', () => window.location.reload());
  // A script that never arrives leaves nothing to take the launch screen down: offer a retry.
  window.addEventListener(
    'error',
    (event) => {
      if (!launch || event.target?.tagName !== 'SCRIPT') return;
      launch.classList.add('failed');
      retry.focus();
    },
    true,
  );
  // As on the phones, the launch screen hides the app for at most 10 s after the scripts ran.
  window.addEventListener('load', () => {
    setTimeout(() => {
      if (!launch?.classList.contains('failed')) hide();
    }, 10000);
  });
})();
