// lodash/pickBy for the calendar on phones (functions.ts says why).
module.exports = require('./functions').pickBy;
