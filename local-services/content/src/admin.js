'use strict';

// The server's one administrator comes from the settings CONTENT_ADMIN_EMAIL
// and CONTENT_ADMIN_PASSWORD (start.mjs fills them, see admin-credentials.mjs).
// It is made before the server listens, so the open first-administrator
// registration (POST /admin/register-admin) is closed from the first request
// on; a changed password setting takes effect at the next start. The e-mail
// recovery of admin passwords is not mounted: it would send mail, and the
// password is the setting.

const CLOSED_ADMIN_HANDLERS = new Set(['authentication.forgotPassword', 'authentication.resetPassword']);

/** Takes the e-mail based admin routes out before the routes are mounted (register phase). */
function closeAdminRecovery(strapi) {
  for (const router of Object.values(strapi.admin?.routes ?? {})) {
    router.routes = router.routes.filter((route) => !CLOSED_ADMIN_HANDLERS.has(route.handler));
  }
}

/** Makes sure the administrator of the settings exists, is active, is a super admin and has the set password. */
async function ensureAdministrator(strapi, { email, password }) {
  if (!email || !password) {
    throw new Error('The content server needs CONTENT_ADMIN_EMAIL and CONTENT_ADMIN_PASSWORD; start it with local-services/content/start.mjs');
  }
  const users = strapi.admin.services.user;
  const superAdmin = await strapi.admin.services.role.getSuperAdmin();
  if (!superAdmin) throw new Error('The super admin role is missing');
  const existing = await strapi.db.query('admin::user').findOne({ where: { email }, populate: ['roles'] });
  if (!existing) {
    await users.create({
      firstname: 'Local',
      lastname: 'Administrator',
      email,
      password,
      isActive: true,
      registrationToken: null,
      roles: [superAdmin.id],
    });
    return;
  }
  const changes = {};
  if (!existing.password || !(await strapi.admin.services.auth.validatePassword(password, existing.password))) {
    changes.password = password;
  }
  if (existing.isActive !== true) changes.isActive = true;
  const roles = (existing.roles ?? []).map((role) => role.id);
  if (!roles.includes(superAdmin.id)) changes.roles = [...roles, superAdmin.id];
  if (Object.keys(changes).length > 0) await users.updateById(existing.id, changes);
}

module.exports = { closeAdminRecovery, ensureAdministrator };
