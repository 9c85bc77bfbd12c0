/** Settings of one deployment, supplied by the build environment (see README). */
export interface DeploymentSettings {
  /** Which cloud store serves the documents of collection "data". */
  cloudBackend: 'bundled' | 'firestore';
  firebase: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
  };
  contentful: {
    space: string;
    accessToken: string;
    /** Host (and port) of the Content Delivery API. */
    host: string;
    /** Plain http, for the local news server. */
    insecure: boolean;
  };
  /** Name under which the native tone player registers in the shell's plugin registry. */
  nativePlayerName: string;
  /** Web site that presents the Pulsaro; its about page is "<site>/about/". */
  pulsaroUrl: string;
}
