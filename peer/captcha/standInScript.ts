import { captchaTicketPath } from '../fixtures/captcha';

/**
 * The stand-in of the outside service's script, under its contract: it defines
 * `TencentCaptcha(appId, callback, options)` whose `show()` draws the challenge and ends it once,
 * with `callback({ ret: 0, ticket, randstr, appid })` when solved and `callback({ ret: 2, ... })`
 * when the user closes it. Solving asks the peer for a ticket at `origin`, since the page that
 * loads the script may run without an address of its own.
 */
export function standInCaptchaScript(origin: string): string {
  return `(function () {
  var ticketAddress = ${JSON.stringify(origin + captchaTicketPath)};

  function element(tag, style, text) {
    var node = document.createElement(tag);
    node.setAttribute('style', style);
    if (text) node.textContent = text;
    return node;
  }

  function TencentCaptcha(appId, callback) {
    this.appId = String(appId);
    this.callback = callback;
  }

  TencentCaptcha.prototype.show = function () {
    var self = this;
    var ended = false;
    var card = element('div',
      'position:fixed;left:16px;right:16px;top:16px;bottom:16px;background:#fff;border-radius:8px;' +
      'box-shadow:0 2px 12px rgba(0,0,0,.3);font-family:sans-serif;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;gap:12px;');
    card.setAttribute('role', 'dialog');
    var close = element('button',
      'position:absolute;top:8px;right:8px;border:0;background:none;font-size:22px;cursor:pointer;',
      '\\u00d7');
    close.setAttribute('aria-label', 'Close');
    var title = element('div', 'font-size:18px;font-weight:bold;color:#333;', 'Security check');
    var note = element('div', 'font-size:13px;color:#999;', 'Stand-in captcha of the local peer');
    var verify = element('button',
      'padding:10px 28px;border:0;border-radius:4px;background:#0A64BC;color:#fff;font-size:15px;',
      'Verify');
    var problem = element('div', 'font-size:13px;color:#F65253;min-height:16px;', '');

    function end(result) {
      if (ended) return;
      ended = true;
      card.remove();
      self.callback(result);
    }

    close.onclick = function () {
      end({ ret: 2, ticket: '', randstr: '', appid: self.appId });
    };
    verify.onclick = function () {
      verify.disabled = true;
      problem.textContent = '';
      fetch(ticketAddress, { method: 'POST', body: JSON.stringify({ appId: self.appId }) })
        .then(function (response) {
          if (!response.ok) throw new Error('HTTP ' + response.status);
          return response.json();
        })
        .then(function (issued) {
          end({ ret: 0, ticket: issued.ticket, randstr: issued.randstr, appid: self.appId });
        }, function () {
          verify.disabled = false;
          problem.textContent = 'Verification failed, try again';
        });
    };

    card.appendChild(close);
    card.appendChild(title);
    card.appendChild(note);
    card.appendChild(verify);
    card.appendChild(problem);
    document.body.appendChild(card);
  };

  window.TencentCaptcha = TencentCaptcha;
})();
`;
}
