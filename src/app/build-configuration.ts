import { version } from '../../package.json';
import { environment } from '../environments/environment';
import { deployment } from '../environments/deployment.generated';

export interface FirebaseWebOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export interface ContentfulSettings {
  space: string;
  accessToken: string;
}

export interface BuildConfiguration {
  production: boolean;
  firebase: FirebaseWebOptions;
  contentful: ContentfulSettings;
  version: string;
}

const platformSettings = { production: environment.production, firebase: deployment.firebase };
const appSettings = {
  contentful: { space: deployment.contentful.space, accessToken: deployment.contentful.accessToken },
  version,
};

export const buildConfiguration: BuildConfiguration = Object.freeze({ ...platformSettings, ...appSettings });
