import type { Coemployee, DataSet, User } from './records';

// The user as the real server serialises it with its relations loaded: the password and
// the PIN are hidden attributes, and a relation that the user lacks comes out as null.

export function userRecord(data: DataSet, user: User) {
  const employee = data.employees.find((e) => e.user_id === user.id);
  const coemployee = data.coemployees.find((c) => c.user_id === user.id);
  return {
    id: user.id,
    name: user.name,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    status: user.status,
    api_token: user.api_token,
    couponAllowed: user.couponAllowed,
    created_at: user.created_at,
    updated_at: user.updated_at,
    roles: user.roleIds.map((roleId) => ({
      id: roleId,
      ...data.roles.find((r) => r.id === roleId),
      pivot: { user_id: user.id, role_id: roleId },
    })),
    employee: employee ? { ...employee } : null,
    coemployee: coemployee ? coemployeeRecord(data, coemployee) : null,
  };
}

export function coemployeeRecord(data: DataSet, coemployee: Coemployee) {
  const { pin: _hidden, ...columns } = coemployee;
  const organisation = data.organisations.find((o) => o.id === coemployee.organisation_id);
  const qrCode = data.qrCodes.find((q) => q.coemployee_id === coemployee.id);
  return {
    ...columns,
    vehicles: data.vehicles.filter((v) => v.coemployee_id === coemployee.id).map((v) => ({ ...v })),
    qr_code: qrCode ? { ...qrCode } : null,
    organisation: organisation ? { ...organisation } : null,
  };
}
