import { useEffect } from 'react';
import { CustomerServiceIcon } from '@/components';
import { afterPaint } from '@/lib/afterPaint';
import { useAppSelector } from '@/store';
import { loadContact } from './loadContact';

interface ContactHeadsetProps {
  color?: string;
  size?: number;
  onPress?: () => void;
  disabled?: boolean;
}

/** The header's headset: asks for the service's contact once per run and shows it on a press. */
export function ContactHeadset(props: ContactHeadsetProps) {
  const email = useAppSelector((s) => s.temp.contactInfo.email);
  const telegram = useAppSelector((s) => s.temp.contactInfo.telegram);

  useEffect(() => {
    if (email && telegram) return undefined;
    // Asked for once the header has painted: nothing shows the contact until a press.
    return afterPaint(() => {
      // A failed request changes nothing and shows nothing; the next headset asks again.
      void loadContact();
    });
  }, [email, telegram]);

  return <CustomerServiceIcon contact={{ email, telegram }} {...props} />;
}
