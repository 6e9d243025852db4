// Settings of the referral area and the company page. The referral screens show built-in
// sample content; these are the values a deployment replaces. The image addresses are
// inline PNGs, so the samples draw without any network access.

/** Copied by the invite code button; also the last query value of the invite link. */
export const INVITE_CODE = '386';

/** Shown in the invite link box and copied by its button. */
export const INVITE_LINK = `https://tovra.app/register?inviteCode=${INVITE_CODE}`;

/** Avatar shown where the member has none. */
export const PLACEHOLDER_AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAYAAACqaXHeAAAAuklEQVR42u3YsQ3DMAwAQe4/g7sM4KmMFBnCBgKkThBLAildwQH+GomM4/k6V54AAAAAAAAAAAAAAAAAgNGzPfb3LAPwCf42UwL8Gj8aIbKFj4YAkDl+BEJkj++NAKBCfE8EAAAAAADgGQQAwC5gG0yI4CI041E00z3QWRwAAAAA/AStwzXieyFElfBeEFExviVCVI1vhQCgcnwLhKgefxcBwAzxdxAAAJgk/l8EAAAAAAAAAAAAAKsCXA/+pVacq7e6AAAAAElFTkSuQmCC';

/** Display name on the invite centre's header card. */
export const SAMPLE_MEMBER_NAME = 'Tovra Member';

export interface SampleFriend {
  name: string;
  avatar: string;
}

/** Invited friends of the invite centre, in list order. */
export const SAMPLE_FRIENDS: readonly SampleFriend[] = [
  {
    name: 'Alice Chen',
    avatar:
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAYAAACqaXHeAAAAtklEQVR42u3YsRGDMAxAUc2Xgv13yDEDFBx1uGD7JPsVGuC/xpZi/x7HyhMAAAAAAAAAAAAAAAAAMHo+2zXLANzBv2ZKgKfxoxEiW/hoCACZ40cgRPb43ggAKsT3RAAAAAAAAJ5BAADsArbBhAguQjMeRTPdA53FAQAAAMBP0DpcI74XQlQJ7wURFeNbIkTV+FYIACrHt0CI6vFvEQDMEP8GAQCASeL/RQAAAAAAAAAAAACwKsAJCz5uOsG+HqAAAAAASUVORK5CYII=',
  },
  {
    name: 'Bob Li',
    avatar:
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAYAAACqaXHeAAAAuklEQVR42u3YwQ3CMAxAUc/Swdi2W/TOEkithMQZRJPITt7BA/x3Sew4Xs9z5QkAAAAAAAAAAAAAAAAAGD3b/njPMgCf4G8zJcCv8aMRIlv4aAgAmeNHIET2+N4IACrE90QAAAAAAACeQQAA7AK2wYQILkIzHkUz3QOdxQEAAADAT9A6XCO+F0JUCe8FERXjWyJE1fhWCAAqx7dAiOrxdxEAzBB/BwEAgEni/0UAAAAAAAAAAAAAsCrABQev2aVBzvaBAAAAAElFTkSuQmCC',
  },
  {
    name: 'Carol Wang',
    avatar:
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAYAAACqaXHeAAAAuElEQVR42u3YwQ3CMAxAUe/S3VmlA1VcaSUkziCaRHbyDh7gv0tix+vYz5UnAAAAAAAAAAAAAAAAAGD0PB/be5YB+AR/mykBfo0fjRDZwkdDAMgcPwIhssf3RgBQIb4nAgAAAAAA8AwCAGAXsA0mRHARmvEomuke6CwOAAAAAH6C1uEa8b0Qokp4L4ioGN8SIarGt0IAUDm+BUJUj7+LAGCG+DsIAABMEv8vAgAAAAAAAAAAAIBVAS7ggsvDjxZ7yAAAAABJRU5ErkJggg==',
  },
];

/** Cardholder named on every sample commission record. */
export const SAMPLE_CARDHOLDER_NAME = 'ZHANG SAN';

/** Body text of the company profile page. */
export const COMPANY_NAME = 'Tovra Technology Limited';

/**
 * Customer service's contact where the backend gives none, such as before sign-in (the backend
 * answers the contact request for members only). A deployment sets its own.
 */
export const SERVICE_CONTACT = { email: 'support@tovra.test', telegram: '@tovra_support' } as const;
