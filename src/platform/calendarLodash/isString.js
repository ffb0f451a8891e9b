// lodash/isString for the calendar on phones (functions.ts says why).
module.exports = require('./functions').isString;
