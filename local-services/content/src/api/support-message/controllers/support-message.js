'use strict';

/**
 * Accepts a message holding nothing but text, stores it and answers with a receipt.
 */
const { factories } = require('@strapi/strapi');
const v = require('../../../lib/validate');

const UID = 'api::support-message.support-message';
const MAX_LENGTH = 10000;

module.exports = factories.createCoreController(UID, ({ strapi }) => ({
  async create(ctx) {
    const data = v.requireData(ctx);
    v.rejectUnknownKeys(data, ['text'], ['data']);
    // The trim serves the blank check alone; the text is stored with its outer spaces.
    if (typeof data.text !== 'string' || data.text.trim() === '') {
      v.fail(['data', 'text'], 'data.text must be a non-empty text');
    }
    if (data.text.length > MAX_LENGTH) v.fail(['data', 'text'], `data.text is longer than ${MAX_LENGTH} characters`);
    const entity = await strapi.entityService.create(UID, { data: { text: data.text } });
    // The answer is built by hand so that it does not repeat the message text.
    return { data: { id: entity.id, attributes: { createdAt: entity.createdAt } }, meta: {} };
  },
}));
