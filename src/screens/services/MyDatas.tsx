import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { LoadFailed } from '@/components/LoadFailed';
import { Spinner } from '@/components/Spinner';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { BottomMenu } from '@/navigation/homeParts';

import { ServiceList } from './ServiceList';
import { updateServices } from './servicesSlice';

/** The subscriber's services, loaded afresh each time the screen is created. */
export function MyDatas({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const services = useAppSelector((s) => s.services);

  const load = useCallback(() => {
    dispatch(updateServices(1));
  }, [dispatch]);
  useEffect(load, [load]);

  return (
    <View style={styles.fill}>
      <BrandGradient>
        {services.fetching ? (
          <View style={styles.centre}>
            <Spinner kind="9CubeGrid" size={100} color={design.colorSpinner} />
          </View>
        ) : services.failed ? (
          <LoadFailed onRetry={load} />
        ) : (
          <ServiceList services={services} navigation={navigation} />
        )}
      </BrandGradient>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
