// Runs as soon as the page's login has been parsed, before the app's script. Until the app is
// live (it calls `take()` just before it hydrates the login), this script keeps what the agent
// does: the fields keep their own text, the page's style sheet floats a label over a field that
// is focused or filled, and each tap on a button or box of the login is recorded for the app to
// act on once. When the app's script fails to load or to run, or the app is not live 20 s after
// the page, the page says so and offers a reload.
(function () {
  'use strict';
  let LIVE_WITHIN_MS = 20000;
  let html = document.documentElement;
  let root = document.getElementById('root');
  let taps = [];
  let live = false;
  let panel = null;
  let timer;

  html.setAttribute('data-login-pending', '');

  function fieldsTyped() {
    let typed = '|';
    let inputs = root ? root.querySelectorAll('input[aria-label]') : [];
    for (let i = 0; i < inputs.length; i++) {
      if (inputs[i].value !== '') typed += inputs[i].getAttribute('aria-label') + '|';
    }
    html.setAttribute('data-login-typed', typed);
  }

  function control(target) {
    let node = target instanceof Element ? target : null;
    while (node && node !== root) {
      const role = node.getAttribute('role');
      if ((role === 'button' || role === 'checkbox') && node.hasAttribute('aria-label')) {
        return node;
      }
      node = node.parentElement;
    }
    return null;
  }

  // The boxes ticked so far (an odd number of taps), which the page's style sheet shows ticked.
  function ticked() {
    const counts = {};
    for (const tap of taps) counts[tap] = (counts[tap] || 0) + 1;
    let list = '|';
    const boxes = root ? root.querySelectorAll('[role="checkbox"][aria-label]') : [];
    for (let i = 0; i < boxes.length; i++) {
      const label = boxes[i].getAttribute('aria-label');
      if ((counts[label] || 0) % 2 === 1) list += label + '|';
    }
    html.setAttribute('data-login-ticked', list);
  }

  function onClick(event) {
    const found = control(event.target);
    if (!found) return;
    taps.push(found.getAttribute('aria-label'));
    if (found.getAttribute('role') === 'checkbox') ticked();
  }

  // Enter in a field submits it; Enter or Space on a focused button or box presses it.
  function onKey(event) {
    const target = event.target;
    if (target instanceof HTMLInputElement) {
      if (event.key === 'Enter') taps.push('Enter:' + target.getAttribute('aria-label'));
    } else if (event.key === 'Enter' || event.key === ' ') {
      onClick(event);
    }
  }

  function stop() {
    clearTimeout(timer);
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('input', fieldsTyped, true);
    window.removeEventListener('error', onError, true);
  }

  function fail() {
    if (live || panel) return;
    stop();
    panel = document.createElement('div');
    panel.setAttribute('role', 'alertdialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', 'load-failed-title');
    panel.className = 'load-failed';
    let title = document.createElement('p');
    title.id = 'load-failed-title';
    title.textContent = 'No se pudo cargar la aplicación';
    let button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Recargar';
    button.addEventListener('click', function () {
      location.reload();
    });
    panel.appendChild(title);
    panel.appendChild(button);
    document.body.appendChild(panel);
    if (root) root.setAttribute('inert', '');
    button.focus();
  }

  // A script of the site that does not arrive (an error event on its element) or does not parse
  // (an error reported from its file) leaves the app dead.
  function onError(event) {
    const target = event.target;
    if (target instanceof HTMLScriptElement) return fail();
    if (event.filename && event.filename.indexOf(location.origin + '/') === 0) fail();
  }

  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('input', fieldsTyped, true);
  window.addEventListener('error', onError, true);
  timer = setTimeout(fail, LIVE_WITHIN_MS - performance.now());
  fieldsTyped();

  window.earlyLogin = {
    /**
     * Ends the recording and returns the taps recorded, in order. An app that goes live after the
     * page gave up on it takes the page back.
     */
    take: function () {
      live = true;
      stop();
      if (panel) {
        panel.remove();
        if (root) root.removeAttribute('inert');
        taps = [];
      }
      let taken = taps;
      taps = [];
      return taken;
    },
    /** Called by the app once its login answers: the page's own styles for it stand down. */
    done: function () {
      html.removeAttribute('data-login-pending');
      html.removeAttribute('data-login-typed');
      html.removeAttribute('data-login-ticked');
    },
  };
})();
