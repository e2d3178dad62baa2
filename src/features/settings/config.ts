// Build settings of the settings pages, in one place. These are this build's own placeholder
// addresses; a release build replaces them.

/** The cloud service's origin (sign-in page "/cli/authorize", usage page "/account/usage"). */
export const CLOUD_ORIGIN = 'https://cloud.quorlet.invalid';

/** The documentation site. */
export const DOCS_ORIGIN = 'https://docs.quorlet.invalid';

/** Where release packages are downloaded from. */
export const RELEASE_DOWNLOAD_ORIGIN = 'https://releases.quorlet.invalid';

/** The project's repository page. */
export const REPOSITORY_URL = 'https://code.quorlet.invalid/quorlet/quorlet';

/** The official relay's address, shown as the relay URL's placeholder. */
export const OFFICIAL_RELAY_URL = 'https://relay.quorlet.invalid';

/** The application id of the UI shell build. */
export const UI_SHELL_APPLICATION_ID = 'app.quorlet.shell';
