import { useEffect, useRef } from 'react';

/** What a recording fake keeps of one mounted component. */
export type MountRecord<Props> = { props: Props; mounted: boolean };

/**
 * Records a fake component's mount once, through `onMount`, as a real native view is created
 * once; later renders update that record's props, and unmounting marks it so.
 */
export function useMountRecord<Props, Record extends MountRecord<Props>>(
  props: Props,
  onMount: (props: Props) => Record,
): void {
  const record = useRef<Record | null>(null);
  useEffect(() => {
    const mountedRecord = onMount(props);
    record.current = mountedRecord;
    return () => {
      mountedRecord.mounted = false;
    };
    // Once per mount: the effect below follows the props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (record.current) record.current.props = props;
  });
}
