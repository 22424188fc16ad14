/**
 * Icons only these screens show, served as pictures of the app: taken from
 * the shared icon module, each would be carried in the first load.
 */
export const timeOutline = '/img/icons/time-outline.svg'
export const personAddOutline = '/img/icons/person-add-outline.svg'
export const shareSocialOutline = '/img/icons/share-social-outline.svg'
export const warningOutline = '/img/icons/warning-outline.svg'
