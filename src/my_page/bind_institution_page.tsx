import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';

import {BindTargetConfirm, ImageNotSupported} from './widget/bind_target_confirm';

/**
 * Route "/bindInstitutionPage": the institution a scanned code stands for ("desc" comes along
 * unshown); "确认绑定" goes on to the role binding as one of its coaches.
 */
export function BindInstitutionPage(props: RouteProps<'/bindInstitutionPage'>) {
  const navigation = useAppNavigation();
  const {id, title, icon} = props.arguments;
  return (
    <BindTargetConfirm
      testID="bind_institution_page"
      barTitle="绑定机构"
      icon={icon}
      title={title}
      question={(name) => `确定绑定 ${name} 为您的专属机构？`}
      hint="如需解绑请在我的页面“我的机构”进行解绑"
      failure={<ImageNotSupported />}
      onConfirm={() => Nav.push(navigation, '/bindUserInfo', {id: id as number, identity: 4})}
    />
  );
}
