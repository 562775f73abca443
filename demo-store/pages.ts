/*
 * Answers requests for the store's dashboard and sign-in addresses with small HTML pages built
 * from the request alone, without store state. Each kind of page has a test on method and path and
 * a builder, which relies on that test and does not repeat it. Dashboard pages go through the
 * shared template, which escapes their text; the login page assembles its own markup and must
 * escape what it inserts.
 */
import { type Answer, escapeHtml, html, type Incoming, page } from './http';
import { parseStr, plainParams } from './php-params';
import { SITE } from './seed/shop';

/** The marketplace dashboards the profile tab opens in a browser: a small page naming each. */
const PAGE_NAMES: Record<string, string> = {
  '/dashboard/': 'Vendor dashboard',
  '/wp-admin/': 'WordPress dashboard',
  '/store-manager/': 'Store manager',
  '/store-manager/reports-sales-by-date/': 'Reports: sales by date',
  '/store-manager/payments/': 'Payments',
  '/store-manager/withdrawal/': 'Withdrawal',
  '/store-manager/support/': 'Support',
  '/store-manager/reviews/': 'Reviews',
  '/store-manager/messages/': 'Messages',
  '/store-manager/enquiry/': 'Enquiry',
};

/**
 * Everything below /store-manager/ matches, listed in PAGE_NAMES or not, but the other two paths
 * must be exact: /dashboard without its slash does not match.
 */
export function isDashboardPage(inc: Incoming): boolean {
  return (
    (inc.method === 'GET' || inc.method === 'HEAD') &&
    (inc.path === '/dashboard/' ||
      inc.path === '/wp-admin/' ||
      inc.path.startsWith('/store-manager/'))
  );
}

export function dashboardPage(inc: Incoming): Answer {
  // The table's keys end in a slash, so /store-manager/reviews finds "Reviews" as well. Only the
  // lookup uses this form; the address shown keeps the path as received.
  const path = inc.path.endsWith('/') ? inc.path : `${inc.path}/`;
  // An unlisted page is named by the rest of its path: /store-manager/coupons/ gives "Store
  // manager: coupons". Cutting off that prefix fits because isDashboardPage lets unlisted paths
  // through only below it.
  const name = PAGE_NAMES[path] ?? `Store manager: ${path.slice('/store-manager/'.length, -1)}`;
  const address = inc.rawQuery ? `${inc.path}?${inc.rawQuery}` : inc.path;
  return page(200, `${name} | ${SITE.name}`, [
    `This page of the demo store stands in for the marketplace's own web page "${name}".`,
    `Address: ${inc.home}${address}`,
  ]);
}

export function isLoginPage(inc: Incoming): boolean {
  return (inc.method === 'GET' || inc.method === 'HEAD') && inc.path === '/wp-login.php';
}

/**
 * wp-login.php as WordPress shows it: the lost-password form for action=lostpassword (the link in a
 * wrong-password message), the sign-in form otherwise. The forms only show; nothing answers their posts.
 */
export function loginPage(inc: Incoming): Answer {
  const query = plainParams(parseStr(inc.rawQuery));
  // A name like redirect_to[] parses to a list, so anything but a text counts as absent.
  const redirectTo = typeof query['redirect_to'] === 'string' ? query['redirect_to'] : '';
  const lost = query['action'] === 'lostpassword' || query['action'] === 'retrievepassword';
  const home = escapeHtml(inc.home);
  // The value comes from the query string; escaping turns a double quote into &#34;, so it cannot
  // end the attribute early.
  const hidden = `<input type="hidden" name="redirect_to" value="${escapeHtml(redirectTo)}">`;
  const form = lost
    ? `<p>Please enter your username or email address. You will receive an email message with instructions on how to reset your password.</p>
<form name="lostpasswordform" id="lostpasswordform" action="${home}/wp-login.php?action=lostpassword" method="post">
<p><label for="user_login">Username or Email Address</label><br><input type="text" name="user_login" id="user_login" autocapitalize="off" autocomplete="username" required></p>
${hidden}
<p><input type="submit" name="wp-submit" id="wp-submit" value="Get New Password"></p>
</form>
<p id="nav"><a href="${home}/wp-login.php">Log in</a></p>`
    : `<form name="loginform" id="loginform" action="${home}/wp-login.php" method="post">
<p><label for="user_login">Username or Email Address</label><br><input type="text" name="log" id="user_login" autocapitalize="off" autocomplete="username" required></p>
<p><label for="user_pass">Password</label><br><input type="password" name="pwd" id="user_pass" autocomplete="current-password" required></p>
${hidden}
<p><input type="submit" name="wp-submit" id="wp-submit" value="Log In"></p>
</form>
<p id="nav"><a href="${home}/wp-login.php?action=lostpassword">Lost your password?</a></p>`;
  const title = `${lost ? 'Lost Password' : 'Log In'} ‹ ${SITE.name} — WordPress`;
  // html() sends its text unchanged, so title and site name are escaped here. The form goes in as
  // markup, its inserted values having been escaped above.
  return html(
    200,
    `<!DOCTYPE html>\n<html lang="en-US"><head><meta charset="UTF-8"><title>${escapeHtml(title)}</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"></head>\n` +
      `<body class="login" style="font-family: sans-serif; margin: 2rem auto; max-width: 22rem">\n${form}\n` +
      `<p id="backtoblog"><a href="${home}/">&larr; Go to ${escapeHtml(SITE.name)}</a></p>\n</body></html>\n`,
  );
}
