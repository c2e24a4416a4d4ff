// Runs in index.html's head, before the welcome page's markup is drawn. A
// member with a stored session, who opens on the shell, never sees that page;
// for everyone else a tap on its buttons is noted on it for the app, which
// takes the page over once its script has run. It also starts the app's
// scripts (already being fetched): for a new member only once the page has
// been painted, as a script run at once would hold up the first frame.
(function () {
  const root = document.documentElement;
  const scripts = (document.currentScript?.dataset.start ?? '').split(' ').filter(Boolean);
  let started = false;
  function start() {
    if (started) return;
    started = true;
    for (const src of scripts) {
      const s = document.createElement('script');
      s.src = src;
      // In order, as the deferred scripts they stand for.
      s.async = false;
      document.head.appendChild(s);
    }
  }
  let stored = true;
  try {
    // The session's token, as the app's store keeps it.
    stored = localStorage.getItem('vel_main.token') !== null;
  } catch {
    // No storage to read: the app decides, behind its splash.
  }
  if (stored) {
    root.classList.add('vel-boot-off');
    document.addEventListener('DOMContentLoaded', function () {
      for (const id of ['vel-boot', 'vel-boot-style']) document.getElementById(id)?.remove();
      start();
    });
    return;
  }
  document.addEventListener('DOMContentLoaded', function () {
    siteAddress();
    entrance();
    // A hidden tab paints nothing: no frame to wait for.
    if (document.visibilityState === 'hidden') return start();
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
    setTimeout(start, 250);
  });
  // The page was drawn where the build was made: it names the site it is served from.
  function siteAddress() {
    const page = document.getElementById('vel-boot');
    const drawn = page && page.dataset.host;
    if (!drawn) return;
    for (const el of page.querySelectorAll('[aria-label]')) {
      el.setAttribute('aria-label', el.getAttribute('aria-label').split(drawn).join(location.host));
    }
    const texts = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    while (texts.nextNode()) {
      texts.currentNode.data = texts.currentNode.data.split(drawn).join(location.host);
    }
  }
  // The page's entrance, from its first frame: the app reads when it began to carry it on.
  function entrance() {
    const page = document.getElementById('vel-boot');
    if (!page || !page.animate) return;
    const ms = Number(page.dataset.ms);
    const rise = Number(page.dataset.rise) * 100;
    const runs = [];
    for (const item of page.querySelectorAll('[data-entrance]')) {
      const [from, to] = item.dataset.entrance.split(' ').map(Number);
      const frames = [
        { opacity: 0, transform: 'translateY(' + rise + '%)' },
        { opacity: 1, transform: 'none' },
      ];
      const timing = { duration: (to - from) * ms, delay: from * ms, easing: page.dataset.ease };
      runs.push(item.animate(frames, { ...timing, fill: 'both' }));
    }
    requestAnimationFrame(function () {
      const at = document.timeline.currentTime;
      page.dataset.began = String(at);
      for (const run of runs) run.startTime = at;
    });
  }
  function note(e) {
    const page = document.getElementById('vel-boot');
    const button = e.target instanceof Element ? e.target.closest('[data-boot]') : null;
    if (page && button && page.contains(button))
      page.dataset.tap = button.getAttribute('data-boot');
  }
  document.addEventListener('click', note);
  document.addEventListener('keydown', function (e) {
    if (e.key === 'Enter' || e.key === ' ') note(e);
  });
})();
