/**
 * Holds an empty message table, so it supplies no texts itself.
 */
const uk = {}

export default uk
