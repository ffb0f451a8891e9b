// The app chunk's own, for the motion kit's libraries in the browser (motionKitShared.web.ts).
module.exports = require('./shared')('ScrollView');
