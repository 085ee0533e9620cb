// Android hands an activity relaunched from Recents, or recreated after the process was ended,
// the intent that first opened it. Its link was taken then; taking it again would overwrite what
// the user has chosen since. This drops the link from such an intent before anything reads it.
const { withMainActivity } = require('expo/config-plugins');

const marker = 'FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY';
const guard = `    // A relaunch from Recents, or after the process was ended, brings back the first link: it
    // was taken then.
    if (savedInstanceState != null ||
        (intent.flags and android.content.Intent.${marker}) != 0) {
      intent.data = null
    }
`;

module.exports = function withLinksTakenOnce(config) {
  return withMainActivity(config, (activity) => {
    const source = activity.modResults.contents;
    if (activity.modResults.language !== 'kt') {
      throw new Error('withLinksTakenOnce: MainActivity is expected in Kotlin');
    }
    if (source.includes(marker)) return activity;
    const onCreate = /(override fun onCreate\(savedInstanceState: Bundle\?\) \{\n)/;
    if (!onCreate.test(source)) {
      throw new Error('withLinksTakenOnce: no onCreate(savedInstanceState) in MainActivity');
    }
    activity.modResults.contents = source.replace(onCreate, `$1${guard}`);
    return activity;
  });
};
