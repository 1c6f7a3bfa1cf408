/*
 * Passes the route's params on to DogProfileView, with isback counting only when it is literally
 * true. The key built from the params remounts the view when it changes, so one dog's state does
 * not carry over to another.
 */
import type { RootScreenProps } from '@/navigation/types';
import { paramsKey } from '@/component/paramsKey';

import DogProfileView from './profile/DogProfileView';

/** One dog's profile with its gallery, posts, info and questions. */
export default function MyDogProfile(props: RootScreenProps<'MyDogProfile'>) {
  return <ProfileOfDog key={paramsKey(props.route.params)} {...props} />;
}

function ProfileOfDog({ navigation, route }: RootScreenProps<'MyDogProfile'>) {
  const params = route.params ?? {};
  return (
    <DogProfileView
      dogId={params.dogId}
      isback={params.isback === true}
      removeData={params.removeData}
      navigation={navigation}
      testID={`screen-${route.name}`}
    />
  );
}
