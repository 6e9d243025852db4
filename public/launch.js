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

  // In the language the app's texts will start in: Chinese by default, English for English
  // and for a stored language that has no texts of its own.
  try {
    const lang = JSON.parse(localStorage.getItem('root') ?? 'null')?.system?.lang;
    if (typeof lang === 'string' && lang !== '' && lang !== 'zh_cn') {
      launch.lang = 'en';
      for (const el of launch.querySelectorAll('[data-en]')) {
        if (el.hasAttribute('aria-label')) el.setAttribute('aria-label', el.dataset.en);
        else el.textContent = el.dataset.en;
      }
    }
  } catch {
    // Unreadable storage: the app will start in Chinese as well.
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
