'use strict';

/**
 * Builds a checked copy of the request data field by field, then updates the record found by its
 * id or creates one, and answers in Strapi's usual response form.
 */
const { factories } = require('@strapi/strapi');
const v = require('../../../lib/validate');

const UID = 'api::push-user.push-user';
/**
 * Printable ASCII without the space, 1 to 255 characters: "a-1" passes, "a 1" and "" do not.
 */
const ID_PATTERN = /^[\x21-\x7e]{1,255}$/;

module.exports = factories.createCoreController(UID, ({ strapi }) => ({
  /** Records the push-messaging user; a second call with the same id updates the record. */
  async create(ctx) {
    const data = v.requireData(ctx);
    v.rejectUnknownKeys(data, ['onesignal_id', 'registration_timestamp', 'lang'], ['data']);
    if (typeof data.onesignal_id !== 'string' || !ID_PATTERN.test(data.onesignal_id)) {
      v.fail(['data', 'onesignal_id'], 'data.onesignal_id must be a non-empty text of printable characters');
    }
    const clean = { onesignal_id: data.onesignal_id };
    // A null timestamp counts as absent, so an update leaves the stored one alone; a null lang, by
    // contrast, still goes to parseLang.
    if (data.registration_timestamp !== undefined && data.registration_timestamp !== null) {
      const ts = data.registration_timestamp;
      if (typeof ts !== 'number' || !Number.isSafeInteger(ts) || ts < 0) {
        v.fail(['data', 'registration_timestamp'], 'data.registration_timestamp must be milliseconds since 1970');
      }
      clean.registration_timestamp = ts;
    }
    if (data.lang !== undefined) clean.lang = v.parseLang(data.lang, ['data', 'lang']);

    const existing = await strapi.db.query(UID).findOne({ select: ['id'], where: { onesignal_id: clean.onesignal_id } });
    const entity = existing
      ? await strapi.entityService.update(UID, existing.id, { data: clean })
      : await strapi.entityService.create(UID, { data: clean });
    const sanitized = await this.sanitizeOutput(entity, ctx);
    return this.transformResponse(sanitized);
  },
}));
